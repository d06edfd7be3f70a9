/*
 * Turns the name of a profile field into a finished text input. The name is looked up in a fixed
 * table, and the entry decides the label, icon, keyboard and whether the field can be edited. The
 * value, the error and the change handler pass straight through, so the form above owns the text
 * and its validation.
 */
import type { TextInput as NativeTextInput } from 'react-native';

import { AuthFormTextField } from '@/features/auth/presentation/widgets/auth_form_text_field';
import type { AppIconName } from '@/core/theme/app_icon_paths';
import type { LocalizedText } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { ProfileTextField } from '../../domain/profile_form';

/**
 * An optional entry left out reaches the input as undefined, so only fields that differ from a
 * plain text field name a keyboard or the read-only flag.
 */
interface FieldLook {
  readonly label: LocalizedText;
  readonly icon: AppIconName;
  readonly keyboardType?: 'email-address' | 'phone-pad';
  readonly readOnly?: boolean;
}

/**
 * The Record type demands an entry for each field name, so a name added to ProfileTextField fails
 * to compile until it gets one here, and the lookup needs no fallback.
 */
const lookedUp: Readonly<Record<ProfileTextField, FieldLook>> = {
  firstName: { label: { en: 'First name', de: 'Vorname' }, icon: 'account-outline' },
  lastName: { label: { en: 'Last name', de: 'Nachname' }, icon: 'account-outline' },
  fullName: { label: { en: 'Full Name', de: 'Vollständiger Name' }, icon: 'account-outline' },
  companyName: { label: { en: 'Company name', de: 'Firmenname' }, icon: 'office-building-outline' },
  billingEmail: {
    label: { en: 'Billing email', de: 'Rechnungs-E-Mail' },
    icon: 'email-outline',
    keyboardType: 'email-address',
    readOnly: true,
  },
  vatNumber: { label: { en: 'VAT / UID', de: 'UID / USt-IdNr.' }, icon: 'badge-account-outline' },
  contactPerson: { label: { en: 'Contact person', de: 'Ansprechpartner' }, icon: 'card-account-mail-outline' },
  contactPhone: {
    label: { en: 'Contact phone', de: 'Telefon Ansprechpartner' },
    icon: 'phone-outline',
    keyboardType: 'phone-pad',
  },
  defaultCostCentre: { label: { en: 'Default cost center', de: 'Standard-Kostenstelle' }, icon: 'pound' },
  email: { label: { en: 'Email', de: 'E-Mail' }, icon: 'email-outline', keyboardType: 'email-address', readOnly: true },
  phone: { label: { en: 'Phone Number', de: 'Telefonnummer' }, icon: 'phone-outline', keyboardType: 'phone-pad' },
  address: { label: { en: 'Street address', de: 'Straße und Hausnummer' }, icon: 'home-outline' },
  postalCode: { label: { en: 'Postal code', de: 'PLZ' }, icon: 'mailbox-outline' },
  city: { label: { en: 'City', de: 'Ort' }, icon: 'city-variant-outline' },
};

/**
 * Shown under any entry marked readOnly, at present the two email fields. Its wording speaks of
 * email, so another kind of read-only field would need its own text.
 */
const readOnlyHelper: LocalizedText = {
  en: 'Email cannot be changed for this account type (same as website).',
  de: 'E-Mail kann für diesen Kontotyp nicht geändert werden (wie auf der Website).',
};

export interface ProfileFormFieldProps {
  readonly field: ProfileTextField;
  readonly value: string;
  readonly errorText: string | undefined;
  readonly onChangeText: (text: string) => void;
  /** Receives the field's input, for the form to move the focus to it. */
  readonly inputRef?: (input: NativeTextInput | null) => void;
}

/** One text field of the profile form with its label, icon, keyboard and read-only note. */
export function ProfileFormField({ field, value, errorText, onChangeText, inputRef }: ProfileFormFieldProps) {
  const l10n = useAppLocalizations();
  // For 'email' this yields the envelope icon, the email keyboard and the read-only flag, which in
  // turn brings up the helper text; 'city' has just a label and an icon.
  const look = lookedUp[field];
  return (
    <AuthFormTextField
      ref={inputRef}
      label={l10n.pick(look.label)}
      icon={look.icon}
      value={value}
      onChangeText={onChangeText}
      errorText={errorText}
      keyboardType={look.keyboardType}
      readOnly={look.readOnly}
      helperText={look.readOnly ? l10n.pick(readOnlyHelper) : undefined}
    />
  );
}
