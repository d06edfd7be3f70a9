/*
 * Draws a fixed-size pressable square around a brand mark, coloured from the theme. A missing
 * press handler disables it, and the label reaches assistive technology only. Press and hover
 * feedback is a tinted layer beneath the mark, beside the ripple on Android.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthPalette } from './auth_palette';
import { BrandMark, type BrandMarkName } from './brand_marks';

/**
 * Fixed, unlike a minimum height: the square doesn't grow with its content, and the 28 px mark
 * sits centred in it.
 */
const size = 64;
const radius = 16;

/** A square button with a service's mark and no visible text. */
export function WelcomeSocialSquare({
  onPress,
  label,
  mark,
}: {
  /** None: the square is shown disabled. */
  onPress?: () => void;
  /** The accessible label. */
  label: string;
  mark: BrandMarkName;
}) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const disabled = onPress === undefined;
  // A light scheme without the highest container colour falls back to its plain surface.
  const fill = dark
    ? AuthPalette.welcomeDarkSocialFill
    : (theme.scheme.surfaceContainerHighest ?? theme.scheme.surface);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      android_ripple={{ color: colorAt(theme.colors.primary, 0.14), borderless: false }}
      style={[styles.square, { backgroundColor: fill, borderColor: colorAt(theme.scheme.outline, dark ? 0.5 : 0.4) }]}
    >
      {({ pressed, hovered }) => (
        <>
          {(pressed || hovered) && (
            <View
              pointerEvents="none"
              style={[styles.highlight, { backgroundColor: colorAt(theme.colors.primary, pressed ? 0.14 : 0.08) }]}
            />
          )}
          <BrandMark name={mark} size={28} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the highlight, which fills the square edge to edge, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  square: {
    width: size,
    height: size,
    borderRadius: radius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  highlight: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
