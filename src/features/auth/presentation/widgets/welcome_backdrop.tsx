/*
 * Draws a full-area backdrop behind whatever children it is given, choosing by theme. A light
 * theme hands the children straight to the shared gradient background. A dark theme stacks a
 * vertical gradient, a faint corner circle and a radial glow near the foot, then puts the children
 * on top. The decorative layers take no touches, so presses reach the content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Defs, LinearGradient, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';

import { colorAt } from '@/core/theme/theme_color';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthGradientBackground } from './auth_gradient_background';
import { AuthPalette } from './auth_palette';

/**
 * Also halved for the corner radius, so a new size stays round. Shifted 120 up and 80 right, the
 * circle shows only a part 180 wide and 140 high.
 */
const circleSize = 260;
/** The glow's reach above and below its centre, which sits 180 above the foot of the screen. */
const glowHeight = 260;
/**
 * The glow's box is 520 high and starts at 180 - 260 = -80, so its lowest 80 px are clipped by the
 * area's hidden overflow.
 */
const glowCentre = 180;
/**
 * A share of the smaller of width and glowHeight: a 390 px wide window gives 0.85 * 260 = 221,
 * which ends 39 px short of the box's top and bottom.
 */
const glowRadius = 0.85;

/** The welcome screen's background: the sign-in backdrop in the light theme, a deep glow in the dark one. */
export function WelcomeBackdrop({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Both hooks run above this early return, so a theme switch doesn't change the hook order.
  if (!theme.dark) return <AuthGradientBackground>{children}</AuthGradientBackground>;
  // Decoration: the brand green itself.
  const primary = theme.components.brandFill.fill;
  const [top, middle, bottom] = AuthPalette.welcomeDarkBackground;
  return (
    <View style={styles.area}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="welcome-background" x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor={top} />
              <Stop offset={0.5} stopColor={middle} />
              <Stop offset={1} stopColor={bottom} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#welcome-background)" />
        </Svg>
      </View>
      <View pointerEvents="none" style={[styles.circle, { backgroundColor: colorAt(primary, 0.06) }]} />
      <View pointerEvents="none" style={[styles.glow, { width }]}>
        {/* The glow fades out before every edge of its area: no edge shows across the screen. */}
        <Svg width={width} height={2 * glowHeight}>
          <Defs>
            <RadialGradient
              id="welcome-glow"
              gradientUnits="userSpaceOnUse"
              cx={width / 2}
              cy={glowHeight}
              fx={width / 2}
              fy={glowHeight}
              r={glowRadius * Math.min(width, glowHeight)}
            >
              <Stop offset={0} stopColor={primary} stopOpacity={0.22} />
              <Stop offset={0.45} stopColor={primary} stopOpacity={0.06} />
              <Stop offset={1} stopColor={primary} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={2 * glowHeight} fill="url(#welcome-glow)" />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    top: -120,
    right: -80,
  },
  glow: { position: 'absolute', left: 0, bottom: glowCentre - glowHeight, height: 2 * glowHeight },
});
