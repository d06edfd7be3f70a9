import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppIconName } from './app_icon_paths';
import { useAppTheme } from './use_app_theme';

export interface AppButtonProps {
  /** The visible text, also the accessible label unless `accessibilityLabel` says otherwise. */
  readonly label: string;
  readonly onPress: () => void;
  /** `destructive`: a filled button in the error colour, for the answer that removes or cancels something. */
  readonly mode?: 'filled' | 'destructive' | 'outlined' | 'text';
  readonly icon?: AppIconName;
  readonly disabled?: boolean;
  /** Shows a spinner and takes no presses. */
  readonly busy?: boolean;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's button, in the colours of the theme's component looks. */
export function AppButton({
  label,
  onPress,
  mode = 'filled',
  icon,
  disabled = false,
  busy = false,
  accessibilityLabel,
  style,
  testID,
}: AppButtonProps) {
  const theme = useAppTheme();
  const [pressed, setPressed] = useState(false);
  const inactive = disabled || busy;
  const look = theme.components;
  // Paper draws a disabled button in its own greys, whatever colours it is given: the filled
  // look's colours go into the styles, which paper applies last.
  const filled =
    mode === 'destructive'
      ? {
          backgroundColor: inactive ? theme.colors.surfaceDisabled : theme.colors.error,
          color: inactive ? theme.colors.onSurfaceDisabled : theme.colors.onError,
        }
      : mode === 'filled' && {
          backgroundColor: look.filledButton.background({ disabled: inactive, pressed }),
          color: look.filledButton.foreground({ disabled: inactive, pressed }),
        };
  return (
    <Button
      mode={filled ? 'contained' : mode === 'outlined' ? 'outlined' : 'text'}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      icon={icon}
      loading={busy}
      disabled={inactive}
      textColor={filled ? filled.color : mode === 'outlined' ? look.outlinedButton.foreground : theme.colors.primary}
      style={[
        { borderRadius: look.filledButton.borderRadius },
        filled && { backgroundColor: filled.backgroundColor },
        mode === 'outlined' && { borderColor: look.outlinedButton.borderColor },
        style,
      ]}
      contentStyle={styles.content}
      labelStyle={[styles.label, filled && { color: filled.color }]}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={busy}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 48 },
  label: { fontSize: 15, fontWeight: '600' },
});
