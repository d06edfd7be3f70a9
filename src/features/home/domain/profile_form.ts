import { FormValidators } from '@/core/validation/form_validators';
import { normalizeStoredCountryToIsoCode } from '@/data/countries';

import { AccountType } from './account_types';
import { readText, type JsonMap } from './json_fields';

/** The text fields of the profile form. */
export type ProfileTextField =
  | 'firstName'
  | 'lastName'
  | 'fullName'
  | 'companyName'
  | 'email'
  | 'billingEmail'
  | 'phone'
  | 'contactPerson'
  | 'contactPhone'
  | 'vatNumber'
  | 'defaultCostCentre'
  | 'address'
  | 'postalCode'
  | 'city';

export type ProfileTexts = Readonly<Record<ProfileTextField, string>>;

export interface ProfileFormValues {
  readonly texts: ProfileTexts;
  /** The chosen ISO 3166-1 alpha-2 code; none until one is chosen. */
  readonly country: string | undefined;
}

/** Which form an account gets: any type but a company's and its employees' is a private account's. */
export type ProfileFormKind = 'person' | 'company' | 'companyEmployee';

export function profileFormKind(accountType: string): ProfileFormKind {
  if (accountType === AccountType.company) return 'company';
  if (accountType === AccountType.companyEmployee) return 'companyEmployee';
  return 'person';
}

/** Each form's rows from top to bottom, before the country; a pair stands side by side. */
export const profileFormRows: Readonly<Record<ProfileFormKind, readonly (readonly ProfileTextField[])[]>> = {
  person: [['firstName', 'lastName'], ['email'], ['phone'], ['address'], ['postalCode', 'city']],
  company: [
    ['companyName'],
    ['billingEmail'],
    ['vatNumber'],
    ['contactPerson'],
    ['contactPhone'],
    ['defaultCostCentre'],
    ['email'],
    ['phone'],
    ['address'],
    ['postalCode', 'city'],
  ],
  companyEmployee: [['fullName'], ['email'], ['phone'], ['address'], ['postalCode', 'city']],
};

/** The account keys that fill each field; the first one present wins. */
const sourceKeys: Readonly<Record<ProfileTextField, readonly string[]>> = {
  firstName: ['firstName'],
  lastName: ['lastName'],
  fullName: ['name'],
  companyName: ['cname'],
  email: ['email'],
  billingEmail: ['billingEmail', 'email'],
  phone: ['phone'],
  contactPerson: ['contactPerson', 'name'],
  contactPhone: ['contactPhone', 'phone'],
  vatNumber: ['vatNumber', 'uid'],
  defaultCostCentre: ['defaultKostenstelle'],
  address: ['address'],
  postalCode: ['postalCode'],
  city: ['city'],
};

/** First and last name from the full name when both are blank: the first word, and the others joined by one blank. */
export function splitNameIfNeeded(texts: ProfileTexts): ProfileTexts {
  const fullName = texts.fullName.trim();
  if (texts.firstName.trim() !== '' || texts.lastName.trim() !== '' || fullName === '') return texts;
  const [firstName = '', ...rest] = fullName.split(/\s+/);
  return { ...texts, firstName, lastName: rest.join(' ') };
}

/** The account's type and the form filled from the backend's user object. */
export function profileFormFromAccount(account: JsonMap): { accountType: string; values: ProfileFormValues } {
  const filled = Object.fromEntries(
    Object.entries(sourceKeys).map(([field, keys]) => [field, readText(account, keys)]),
  ) as Record<ProfileTextField, string>;
  const storedCountry = readText(account, ['country', 'land']).trim();
  return {
    accountType: readText(account, 'accountType'),
    values: {
      texts: splitNameIfNeeded(filled),
      country: storedCountry === '' ? undefined : normalizeStoredCountryToIsoCode(storedCountry),
    },
  };
}

export type ProfileFormErrors = Partial<Record<ProfileTextField | 'country', string>>;

export interface ProfileFormMessages {
  /** For an empty required field. */
  readonly required: string;
  /** For a missing country. */
  readonly selectCountry: string;
}

type FieldCheck = (value: string, messages: ProfileFormMessages) => string | undefined;

const checks: Partial<Record<ProfileTextField, FieldCheck>> = {
  firstName: (value, { required }) => FormValidators.personNameField(value, required),
  lastName: (value, { required }) => FormValidators.personNameField(value, required),
  fullName: (value, { required }) => FormValidators.personNameField(value, required),
  companyName: (value, { required }) => (value.trim() === '' ? required : undefined),
  vatNumber: (value) => FormValidators.optionalCompanyUid(value),
  contactPerson: (value, { required }) => FormValidators.personNameField(value, required),
  contactPhone: (value) => FormValidators.optionalPhone(value),
  phone: (value) => FormValidators.optionalPhone(value),
  address: (value, { required }) => FormValidators.addressField(value, required),
  postalCode: (value, { required }) => FormValidators.postalField(value, required),
  city: (value, { required }) => FormValidators.cityField(value, required),
};

/** The messages of the shown fields' checks; empty when the form can be sent. */
export function profileFormErrors(
  kind: ProfileFormKind,
  values: ProfileFormValues,
  messages: ProfileFormMessages,
): ProfileFormErrors {
  const errors: Record<string, string> = {};
  for (const field of profileFormRows[kind].flat()) {
    const message = checks[field]?.(values.texts[field], messages);
    if (message !== undefined) errors[field] = message;
  }
  if ((values.country ?? '').trim() === '') errors.country = messages.selectCountry;
  return errors;
}

/** The PUT body of the account: every key of the account's kind, each value trimmed, in the backend's order. */
export function profileUpdateBody(kind: ProfileFormKind, values: ProfileFormValues): Record<string, string> {
  const t = Object.fromEntries(Object.entries(values.texts).map(([field, text]) => [field, text.trim()])) as Record<
    ProfileTextField,
    string
  >;
  const country = (values.country ?? '').trim();
  const place = { address: t.address, postalCode: t.postalCode, city: t.city, country };
  switch (kind) {
    case 'companyEmployee':
      return { name: t.fullName, email: t.email.toLowerCase(), phone: t.phone, ...place };
    case 'company':
      return {
        firstName: t.firstName,
        lastName: t.lastName,
        name: t.fullName,
        phone: t.phone,
        cname: t.companyName,
        ...place,
        billingEmail: t.billingEmail.toLowerCase(),
        vatNumber: t.vatNumber,
        contactPerson: t.contactPerson,
        contactPhone: t.contactPhone,
        defaultKostenstelle: t.defaultCostCentre,
      };
    case 'person':
      return {
        firstName: t.firstName,
        lastName: t.lastName,
        name: `${t.firstName} ${t.lastName}`.trim(),
        phone: t.phone,
        ...place,
      };
  }
}
