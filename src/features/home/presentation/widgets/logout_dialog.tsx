/*
 * Puts the logout question with two buttons and reports the answer through onClose; it keeps no
 * state and ends no session itself.
 */
import { AppButton } from '@/core/theme/app_button';
import { AppQuestionDialog } from '@/core/theme/app_question_dialog';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/** Asks whether to end the session: true for "Logout", false for "Cancel", nothing when dismissed. */
export function LogoutDialog({ visible, onClose }: { visible: boolean; onClose: (confirmed?: boolean) => void }) {
  const l10n = useAppLocalizations();
  // A dismissal arrives as undefined and Cancel as false. Both are falsy, so a caller that treats
  // them differently has to compare with false explicitly.
  return (
    <AppQuestionDialog
      visible={visible}
      title={l10n.pick({ en: 'Confirm logout', de: 'Abmelden bestätigen' })}
      message={l10n.pick({
        en: 'Do you want to log out from OrvantaService?',
        de: 'Möchtest du dich von OrvantaService abmelden?',
      })}
      onDismiss={() => onClose(undefined)}
    >
      <AppButton mode="text" label={l10n.pick({ en: 'Cancel', de: 'Abbrechen' })} onPress={() => onClose(false)} />
      <AppButton label={l10n.pick({ en: 'Logout', de: 'Abmelden' })} onPress={() => onClose(true)} />
    </AppQuestionDialog>
  );
}
