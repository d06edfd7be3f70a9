import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthPalette } from './auth_palette';
import { BrandMark, type BrandMarkName } from './brand_marks';

export interface SocialAuthButtonProps {
  /** Which service's mark goes before the label. */
  readonly iconAsset: BrandMarkName;
  /** The visible text, also the accessible label. */
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
}

/** An outlined, full-width sign-in button of a service, with its mark. */
export function SocialAuthButton({ iconAsset, label, onPressed }: SocialAuthButtonProps) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const disabled = onPressed === undefined;
  return (
    <Button
      mode="outlined"
      onPress={onPressed}
      disabled={disabled}
      icon={() => <BrandMark name={iconAsset} size={20} />}
      textColor={theme.colors.onSurface}
      style={[
        styles.button,
        {
          backgroundColor: dark ? colorAt(AuthPalette.darkFieldFill, 0.92) : colorAt(AuthPalette.white, 0.95),
          borderColor: dark ? AuthPalette.darkSocialBorder : theme.colors.outline,
          opacity: disabled ? 0.6 : 1,
        },
      ]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityLabel={label}
      aria-disabled={disabled}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 12, borderWidth: 1 },
  // A touch target's least height; large system fonts make it grow.
  content: { minHeight: 48 },
  label: { fontSize: 15, fontWeight: '600' },
});
