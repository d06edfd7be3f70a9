/*
 * Renders the inputs for a new employee as a controlled form: the values come from the draft in
 * the props, and an edit goes back to the parent as a partial draft holding just the changed
 * field. The form keeps no state, so typed text stays visible only if the parent merges the change
 * and passes the new draft down. Nothing is checked here; the add button merely calls onSubmit,
 * and fieldRef gives the parent the inputs it may want to focus.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { FocusableField } from '@/core/accessibility/use_first_error_focus';
import { AppButton } from '@/core/theme/app_button';
import { AppSwitch } from '@/core/theme/app_switch';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { NewEmployeeCheckedField, NewEmployeeDraft } from '../../domain/new_employee_check';
import { employeeFieldDecoration } from './employee_field_decoration';
import { GlassCard } from './glass_card';

/**
 * The password rules are display text: no code in the form tests the password against them, so a
 * changed rule has to be changed here too. Their English wording also serves as the React key and
 * must stay distinct.
 */
const texts = {
  email: { en: 'Email', de: 'E-Mail' },
  phone: { en: 'Phone Number', de: 'Telefonnummer' },
  password: { en: 'Password', de: 'Passwort' },
  rules: [
    { en: 'At least 8 characters', de: 'Mindestens 8 Zeichen' },
    { en: 'Uppercase and lowercase letters', de: 'Groß- und Kleinbuchstaben' },
    { en: 'At least one number', de: 'Mindestens eine Ziffer' },
    { en: 'At least one symbol', de: 'Mindestens ein Sonderzeichen' },
  ],
  active: { en: 'Account active', de: 'Konto aktiv' },
  add: { en: 'Add employee', de: 'Mitarbeiter hinzufügen' },
} as const;

export interface NewEmployeeFormProps {
  readonly draft: NewEmployeeDraft;
  /**
   * While true, the switch is disabled and the add button is busy; the text inputs can still be
   * edited.
   */
  readonly creating: boolean;
  /**
   * Gets one field per call, such as { phone: '123' }. It has to be merged into the current draft,
   * as replacing the draft would lose the other fields.
   */
  readonly onChange: (change: Partial<NewEmployeeDraft>) => void;
  readonly onSubmit: () => void;
  /** Receives a checked field's input, for the form to move the focus to the field at fault. */
  readonly fieldRef: (field: NewEmployeeCheckedField) => (input: FocusableField | null) => void;
}

/** The add form: name, e-mail, phone, password with its rules, the active switch and the add button. */
export function NewEmployeeForm({ draft, creating, onChange, onSubmit, fieldRef }: NewEmployeeFormProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const muted = theme.colors.onSurfaceVariant;
  // Used twice, as the visible text and as the switch's accessibility label, so that both read the
  // same.
  const activeLabel = l10n.pick(texts.active);
  // The phone input has no ref, unlike name, email and password, so the parent cannot move the
  // focus to it through fieldRef.
  return (
    <GlassCard style={styles.card}>
      <TextInput
        {...employeeFieldDecoration(theme, 'Name', 'badge-account-outline')}
        ref={fieldRef('name')}
        value={draft.name}
        onChangeText={(name) => onChange({ name })}
        autoCapitalize="words"
      />
      <TextInput
        {...employeeFieldDecoration(theme, l10n.pick(texts.email), 'email-outline')}
        ref={fieldRef('email')}
        value={draft.email}
        onChangeText={(email) => onChange({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
      />
      <TextInput
        {...employeeFieldDecoration(theme, l10n.pick(texts.phone), 'phone-outline')}
        value={draft.phone}
        onChangeText={(phone) => onChange({ phone })}
        keyboardType="phone-pad"
      />
      <TextInput
        {...employeeFieldDecoration(theme, l10n.pick(texts.password), 'lock-outline')}
        ref={fieldRef('password')}
        value={draft.password}
        onChangeText={(password) => onChange({ password })}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <View>
        {texts.rules.map((rule) => (
          <Text key={rule.en} style={[styles.rule, { color: muted }]}>
            {l10n.pick(rule)}
          </Text>
        ))}
      </View>
      <View style={styles.switchRow}>
        <Text style={[styles.switchLabel, { color: theme.colors.onSurface }]}>{activeLabel}</Text>
        <AppSwitch
          value={draft.isActive}
          onValueChange={(isActive) => onChange({ isActive })}
          accessibilityLabel={activeLabel}
          disabled={creating}
        />
      </View>
      <AppButton label={l10n.pick(texts.add)} onPress={onSubmit} busy={creating} />
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  rule: { fontSize: 12, lineHeight: 18 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 15, fontWeight: '500' },
});
