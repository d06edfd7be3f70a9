import { IconButton } from 'react-native-paper';

import type { AppIconName } from '@/core/theme/app_icon_paths';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

/** The back arrow at the top left of the sign-in screens. */
export function AuthBackButton({
  onPress,
  disabled = false,
  icon = 'arrow-left',
}: {
  onPress: () => void;
  disabled?: boolean;
  icon?: AppIconName;
}) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <IconButton
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      iconColor={theme.colors.onSurface}
      accessibilityLabel={l10n.pick({ en: 'Back', de: 'Zurück' })}
    />
  );
}
