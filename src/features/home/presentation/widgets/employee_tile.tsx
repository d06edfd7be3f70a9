/*
 * Draws one employee as a card and reports presses through three callbacks, keeping no state of
 * its own. The employee's active flag decides the badge and the wording of the toggle button, so a
 * toggle becomes visible only once the parent passes an updated employee. `anyBusy` disables the
 * three buttons together, while `busy` reaches the toggle button alone and puts the spinner there.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { CompanyEmployeeItem } from '../../domain/company_employee_item';
import { EmployeeTileButton } from './employee_tile_button';
import { GlassCard } from './glass_card';

const texts = {
  active: { en: 'Active', de: 'Aktiv' },
  inactive: { en: 'Inactive', de: 'Inaktiv' },
  edit: { en: 'Edit', de: 'Bearbeiten' },
  activate: { en: 'Activate', de: 'Aktivieren' },
  deactivate: { en: 'Deactivate', de: 'Deaktivieren' },
  remove: { en: 'Delete', de: 'Löschen' },
} as const;

/**
 * `busy` does not block presses by itself, because the buttons' `disabled` comes from `anyBusy`
 * alone. A parent that sets `busy` for one tile must therefore also set `anyBusy` for the tiles.
 */
export interface EmployeeTileProps {
  readonly employee: CompanyEmployeeItem;
  /** Some employee's action is running: no button of any tile takes a press. */
  readonly anyBusy: boolean;
  /** This employee's action is running. */
  readonly busy: boolean;
  /**
   * The three callbacks get no argument, so the parent has to bind each of them to this tile's
   * employee.
   */
  readonly onEdit: () => void;
  readonly onToggle: () => void;
  readonly onRemove: () => void;
}

/** One employee: name with its state, contact lines and the three actions. */
export function EmployeeTile({ employee, anyBusy, busy, onEdit, onToggle, onRemove }: EmployeeTileProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const muted = theme.colors.onSurfaceVariant;
  const primary = theme.colors.primary;
  // Text, colour, fill and border are chosen together, so the badge cannot mix the two states. The
  // inactive badge is greyed and has a faint border, the active one a full primary border.
  const badge = employee.isActive
    ? { text: texts.active, color: primary, fill: colorAt(primary, 0.1), border: primary }
    : { text: texts.inactive, color: muted, fill: colorAt(muted, 0.12), border: colorAt(muted, 0.25) };
  // The badge names the present state and the button the change it makes: an active employee shows
  // "Active" beside "Deactivate", an inactive one "Inactive" beside "Activate".
  const toggleLabel = l10n.pick(employee.isActive ? texts.deactivate : texts.activate);
  // The visible label says what a button does; its accessible label also names whom.
  const about = (label: string) => `${label} ${employee.name}`;
  // The phone line is left out for a missing phone and for '' alike, so that no blank line appears
  // under the e-mail.
  return (
    <GlassCard>
      <View style={styles.headline}>
        <Text style={[styles.name, { color: theme.colors.onSurface }]} numberOfLines={2}>
          {employee.name}
        </Text>
        <View style={[styles.badge, { backgroundColor: badge.fill, borderColor: badge.border }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{l10n.pick(badge.text)}</Text>
        </View>
      </View>
      <Text style={[styles.line, { color: muted }]}>{employee.email}</Text>
      {employee.phone ? <Text style={[styles.line, { color: muted }]}>{employee.phone}</Text> : null}
      <View style={styles.actions}>
        <EmployeeTileButton
          label={l10n.pick(texts.edit)}
          accessibilityLabel={about(l10n.pick(texts.edit))}
          onPress={onEdit}
          disabled={anyBusy}
        />
        <EmployeeTileButton
          label={toggleLabel}
          accessibilityLabel={about(toggleLabel)}
          onPress={onToggle}
          disabled={anyBusy}
          busy={busy}
        />
        <EmployeeTileButton
          label={l10n.pick(texts.remove)}
          accessibilityLabel={about(l10n.pick(texts.remove))}
          onPress={onRemove}
          disabled={anyBusy}
          destructive
        />
      </View>
    </GlassCard>
  );
}

/**
 * The name takes the width the badge leaves and may run to two lines. The actions wrap onto
 * another row when the translated labels do not fit side by side.
 */
const styles = StyleSheet.create({
  headline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 16, fontWeight: '600' },
  badge: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  line: { fontSize: 13, marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
