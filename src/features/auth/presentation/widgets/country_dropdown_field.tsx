import { useMemo } from 'react';
import type { View } from 'react-native';

import { countryOptions } from '@/data/countries';

import { AuthDropdownField, type AuthDropdownEntry } from './auth_dropdown_field';

export interface CountryDropdownFieldProps {
  /** The field's label, also the accessible label. */
  readonly label: string;
  /** The text of the first entry, which chooses no country. */
  readonly noneLabel: string;
  readonly value: string | undefined;
  readonly onChange: (code: string | undefined) => void;
  readonly errorText?: string;
  readonly disabled?: boolean;
  readonly fieldRef?: (control: View | null) => void;
}

/** A country from the country list, each with its flag; the first entry chooses none. */
export function CountryDropdownField({ noneLabel, ...field }: CountryDropdownFieldProps) {
  const entries = useMemo<readonly AuthDropdownEntry<string | undefined>[]>(
    () => [
      { value: undefined, label: noneLabel },
      ...countryOptions.map((option) => ({ value: option.code, label: `${option.flagEmoji} ${option.label}` })),
    ],
    [noneLabel],
  );
  return <AuthDropdownField {...field} icon="earth" entries={entries} />;
}
