import { Dialog, Portal, Text } from 'react-native-paper';

import { AppButton } from '@/core/theme/app_button';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/** Asks whether to end the session: true for "Logout", false for "Cancel", nothing when dismissed. */
export function LogoutDialog({ visible, onClose }: { visible: boolean; onClose: (confirmed?: boolean) => void }) {
  const l10n = useAppLocalizations();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(undefined)}>
        <Dialog.Title accessibilityRole="header">
          {l10n.pick({ en: 'Confirm logout', de: 'Abmelden bestätigen' })}
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {l10n.pick({
              en: 'Do you want to log out from OrvantaService?',
              de: 'Möchtest du dich von OrvantaService abmelden?',
            })}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton mode="text" label={l10n.pick({ en: 'Cancel', de: 'Abbrechen' })} onPress={() => onClose(false)} />
          <AppButton label={l10n.pick({ en: 'Logout', de: 'Abmelden' })} onPress={() => onClose(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
