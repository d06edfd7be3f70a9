/*
 * Draws a wrapping row of up to three buttons for a booking, each shown by its own flag on the
 * detail, so the row may also be empty. A press goes straight to the caller's callback; nothing is
 * asked or changed here. One busy flag disables whichever buttons are shown.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppButton } from '@/core/theme/app_button';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import type { UserTripDetail } from '../../domain/home_models';

export interface TripActionsBarProps {
  readonly detail: UserTripDetail;
  /**
   * Disables the buttons without removing them, so the row keeps its layout while this is true.
   */
  readonly busy: boolean;
  readonly onEdit: () => void;
  readonly onCancel: () => void;
  readonly onDelete: () => void;
}

/** Edit, cancel and delete, each only when the booking allows it. */
export function TripActionsBar({ detail, busy, onEdit, onCancel, onDelete }: TripActionsBarProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  const cancelLabel = l10n.pick({ en: 'Cancel', de: 'Stornieren' });
  return (
    <View style={styles.bar}>
      {detail.canEdit && (
        <AppButton
          mode="outlined"
          icon="pencil-outline"
          label={l10n.pick({ en: 'Edit', de: 'Bearbeiten' })}
          onPress={onEdit}
          disabled={busy}
        />
      )}
      {detail.canCancel && (
        <Button
          mode="outlined"
          icon="cancel"
          textColor={theme.colors.error}
          style={{
            borderRadius: theme.components.filledButton.borderRadius,
            borderColor: theme.components.outlinedButton.borderColor,
          }}
          contentStyle={styles.content}
          labelStyle={styles.label}
          onPress={onCancel}
          disabled={busy}
          accessibilityLabel={cancelLabel}
        >
          {cancelLabel}
        </Button>
      )}
      {detail.canDelete && (
        <AppButton
          mode="outlined"
          icon="delete-outline"
          label={l10n.pick({ en: 'Delete', de: 'Löschen' })}
          onPress={onDelete}
          disabled={busy}
        />
      )}
    </View>
  );
}

/**
 * The content and label styles are for the cancel button only, which is a plain paper button and
 * needs its height and font set here.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  content: { minHeight: 48 },
  label: { fontSize: 15, fontWeight: '600' },
});
