import { FormValidators } from '@/core/validation/form_validators';
import type { AppLocalizations } from '@/l10n/app_localizations';

import type { RegisterRequest } from '../data/auth_repository';
import type { RegisterResponse } from '../data/register_response';
import { passwordSpacesMessage } from './password_rules';

/** The kinds of account the registration form opens. */
export type RegisterAccountType = 'person' | 'company';

/** The form's text fields, in the order in which the form shows them. */
export const registerTextFields = [
  'companyName',
  'uid',
  'firstName',
  'lastName',
  'email',
  'phone',
  'address',
  'postalCode',
  'city',
  'password',
  'repeatPassword',
] as const;

export type RegisterTextField = (typeof registerTextFields)[number];

/** A field that can show a message: the text fields and the country choice. */
export type RegisterField = RegisterTextField | 'country';

export type RegisterFieldErrors = Partial<Readonly<Record<RegisterField, string>>>;

export interface RegisterFormValues {
  readonly accountType: RegisterAccountType;
  readonly texts: Readonly<Record<RegisterTextField, string>>;
  /** The chosen ISO 3166-1 alpha-2 code; undefined until one is chosen. */
  readonly country: string | undefined;
  readonly newsletter: boolean;
  readonly acceptedTerms: boolean;
}

const emptyTexts = Object.fromEntries(registerTextFields.map((field) => [field, ''])) as Record<
  RegisterTextField,
  string
>;

/** What the form holds when it opens, and after a registration that must be confirmed (the type stays). */
export function emptyRegisterForm(accountType: RegisterAccountType = 'person'): RegisterFormValues {
  return { accountType, texts: emptyTexts, country: undefined, newsletter: false, acceptedTerms: false };
}

/** The fields the form shows for an account type. */
export function shownRegisterFields(accountType: RegisterAccountType): readonly RegisterField[] {
  const hidden: readonly RegisterField[] =
    accountType === 'company' ? ['firstName', 'lastName'] : ['companyName', 'uid'];
  const all: readonly RegisterField[] = [...registerTextFields, 'country'];
  return all.filter((field) => !hidden.includes(field));
}

/**
 * The message of every shown field that fails its check. Fields of the other account type are
 * not checked. The password may not start or end with a blank: the sign-in form would refuse it.
 */
export function registerFieldErrors(values: RegisterFormValues, l10n: AppLocalizations): RegisterFieldErrors {
  const { texts } = values;
  const checks: Record<RegisterField, () => string | undefined> = {
    companyName: () => (texts.companyName.trim() === '' ? 'Company name is required' : undefined),
    uid: () => FormValidators.optionalCompanyUid(texts.uid),
    firstName: () => FormValidators.personNameField(texts.firstName, 'First name is required'),
    lastName: () => FormValidators.personNameField(texts.lastName, 'Last name is required'),
    email: () =>
      FormValidators.emailField(
        texts.email,
        l10n.pick({ en: 'Email is required', de: 'E-Mail ist erforderlich' }),
        l10n.pick({ en: 'Enter a valid email address', de: 'Bitte gib eine gültige E-Mail-Adresse ein' }),
      ),
    phone: () => FormValidators.optionalPhone(texts.phone),
    address: () => FormValidators.addressField(texts.address, 'Street address is required'),
    postalCode: () => FormValidators.postalField(texts.postalCode, 'Postal code is required'),
    city: () => FormValidators.cityField(texts.city, 'City is required'),
    country: () => ((values.country ?? '').trim() === '' ? 'Country is required' : undefined),
    password: () => {
      const required = l10n.pick({ en: 'Password is required', de: 'Passwort ist erforderlich' });
      if (texts.password === '') return required;
      if (texts.password !== texts.password.trim()) return passwordSpacesMessage;
      return FormValidators.passwordField(texts.password, required);
    },
    repeatPassword: () => {
      if (texts.repeatPassword === '') return 'Repeat password is required';
      return texts.repeatPassword === texts.password ? undefined : 'Passwords do not match';
    },
  };
  const errors: Partial<Record<RegisterField, string>> = {};
  for (const field of shownRegisterFields(values.accountType)) {
    const message = checks[field]();
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

/**
 * The registration request: every text trimmed whatever the account type (fields hidden by the
 * type pass what they still hold), the password exactly as typed.
 */
export function registerRequestOf(values: RegisterFormValues, language: string): RegisterRequest {
  const { texts } = values;
  return {
    accountType: values.accountType,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    companyName: texts.companyName.trim(),
    uid: texts.uid.trim(),
    email: texts.email.trim(),
    phone: texts.phone.trim(),
    address: texts.address.trim(),
    postalCode: texts.postalCode.trim(),
    city: texts.city.trim(),
    country: values.country ?? '',
    password: texts.password,
    newsletter: values.newsletter,
    language,
  };
}

/** The details a guest sign-in takes from the form, unchecked: the names joined, e-mail and phone trimmed. */
export function guestDetailsOf(values: RegisterFormValues): { name: string; email: string; phone: string } {
  const { texts } = values;
  const name = [texts.firstName.trim(), texts.lastName.trim()].filter((part) => part !== '').join(' ');
  return { name, email: texts.email.trim(), phone: texts.phone.trim() };
}

/** What the user is told after a registration: the reply's message, and its e-mail warning on a line below. */
export function registrationNotice(response: RegisterResponse): string {
  const warning = response.emailWarning ?? '';
  return warning === '' ? response.message : `${response.message}\n${warning}`;
}
