import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/** The back arrow at the top left of the sign-in screens: a touch target of 48 by 48. */
export function AuthBackButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <IconButton
      icon="arrow-left"
      size={24}
      style={{ width: 48, height: 48, borderRadius: 24 }}
      onPress={onPress}
      disabled={disabled}
      iconColor={theme.colors.onSurface}
      accessibilityLabel={l10n.pick({ en: 'Back', de: 'Zurück' })}
    />
  );
}
