/*
 * Keeps an editable draft of one employee in a bottom sheet. The draft starts from the `employee`
 * prop, the inputs and the switch write to it, and it leaves the sheet only when Save passes it
 * whole to `onSave`. Cancel and the sheet's own dismissal both call `onClose`, which gets no
 * draft. Saving does not call `onClose`, so closing the sheet afterwards is up to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { AppBottomSheet } from '@/core/theme/app_bottom_sheet';
import { AppButton } from '@/core/theme/app_button';
import { AppSwitch } from '@/core/theme/app_switch';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { CompanyEmployeeFields } from '../../data/company_employees_repository';
import type { CompanyEmployeeItem } from '../../domain/company_employee_item';
import { employeeFieldDecoration } from './employee_field_decoration';

/**
 * `l10n.pick` chooses between the two languages of an entry. The name field has no entry here
 * because its label, "Name", is the same in both.
 */
const texts = {
  title: { en: 'Edit employee', de: 'Mitarbeiter bearbeiten' },
  email: { en: 'Email', de: 'E-Mail' },
  phone: { en: 'Phone Number', de: 'Telefonnummer' },
  active: { en: 'Active', de: 'Aktiv' },
  save: { en: 'Save', de: 'Speichern' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  dismiss: { en: 'Close without saving', de: 'Schließen ohne zu speichern' },
} as const;

export interface EmployeeEditSheetProps {
  readonly employee: CompanyEmployeeItem;
  /** Save: the fields trimmed and the switch, unchecked. */
  readonly onSave: (fields: CompanyEmployeeFields) => void;
  /** Cancel, dragging the sheet down, a tap outside or the back gesture. */
  readonly onClose: () => void;
}

/** A sheet from the bottom with an employee's name, e-mail, phone and active switch. */
export function EmployeeEditSheet({ employee, onSave, onClose }: EmployeeEditSheetProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // `useState` reads its argument on the first render only. If `employee` changes while the sheet
  // stays mounted, the typed values remain; showing another employee takes a fresh mount, for
  // instance through a different `key`.
  const [name, setName] = useState(employee.name);
  const [email, setEmail] = useState(employee.email);
  // A missing phone becomes '' because the input needs a string to stay controlled. From here on a
  // missing and an empty phone look the same, and both are saved as ''.
  const [phone, setPhone] = useState(employee.phone ?? '');
  const [isActive, setActive] = useState(employee.isActive);
  const { onSurface } = theme.scheme;
  // Used both as the visible text and as the switch's accessible name, so the two cannot drift
  // apart.
  const activeLabel = l10n.pick(texts.active);
  // Trimming waits until Save, since trimming on each keystroke would swallow the space typed
  // between two words. " Anna Berg " is handed over as "Anna Berg", and a field of blanks as ''.
  const save = () => onSave({ name: name.trim(), email: email.trim(), phone: phone.trim(), isActive });
  return (
    <AppBottomSheet label={l10n.pick(texts.title)} onDismiss={onClose} dismissLabel={l10n.pick(texts.dismiss)}>
      <View style={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: onSurface }]}>
          {l10n.pick(texts.title)}
        </Text>
        <TextInput
          {...employeeFieldDecoration(theme, 'Name', 'badge-account-outline')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
        />
        <TextInput
          {...employeeFieldDecoration(theme, l10n.pick(texts.email), 'email-outline')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextInput
          {...employeeFieldDecoration(theme, l10n.pick(texts.phone), 'phone-outline')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
        />
        <View style={styles.switchRow}>
          <Text style={[styles.switchLabel, { color: onSurface }]}>{activeLabel}</Text>
          <AppSwitch value={isActive} onValueChange={setActive} accessibilityLabel={activeLabel} />
        </View>
        <AppButton label={l10n.pick(texts.save)} onPress={save} />
        <AppButton mode="text" label={l10n.pick(texts.cancel)} onPress={onClose} />
      </View>
    </AppBottomSheet>
  );
}

/**
 * On a wide screen the content stops at 560 and is centred; below that it takes the full width.
 */
const styles = StyleSheet.create({
  content: { gap: 12, width: '100%', maxWidth: 560, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 15, fontWeight: '500' },
});
