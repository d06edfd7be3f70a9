import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, RadialGradient, Rect, Stop, Svg, Circle } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/use_app_theme';

import { AuthPalette } from './auth_palette';
import { glowProfile } from './glow_profile';

/** Where a glow's square box sits, by its distance from two of the area's edges (negative: outside). */
type GlowPlacement = { left: number; top: number } | { right: number; bottom: number };

interface GlowSpot {
  readonly size: number;
  readonly color: string;
  readonly opacity: number;
  readonly placement: GlowPlacement;
}

const darkGlows: readonly GlowSpot[] = [
  { size: 220, color: AuthPalette.darkGlowNear, opacity: 0.33, placement: { left: -50, top: -90 } },
  { size: 240, color: AuthPalette.darkGlowFar, opacity: 0.3, placement: { right: -40, bottom: -90 } },
];

const lightGlows: readonly GlowSpot[] = [
  { size: 200, color: AuthPalette.brandGreen, opacity: 0.12, placement: { left: -40, top: -70 } },
];

const glowBlur = 90;
const glowSpread = 20;

/** A soft glow around a circle of `size`, with its box placed as given; it ignores touches. */
function GlowBlob({ spot, id }: { spot: GlowSpot; id: string }) {
  const { radius, stops } = glowProfile(spot.size, glowBlur, glowSpread, spot.opacity);
  const box = radius * 2;
  // The glow is larger than the circle's box: move it out by the difference, around the same centre.
  const grow = radius - spot.size / 2;
  const position: ViewStyle =
    'left' in spot.placement
      ? { left: spot.placement.left - grow, top: spot.placement.top - grow }
      : { right: spot.placement.right - grow, bottom: spot.placement.bottom - grow };
  return (
    <View pointerEvents="none" style={[styles.glow, position, { width: box, height: box }]}>
      <Svg width={box} height={box}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            {stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={spot.color} stopOpacity={stop.opacity} />
            ))}
          </RadialGradient>
        </Defs>
        <Circle cx={radius} cy={radius} r={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The backdrop of the sign-in screens: a soft vertical gradient with glow spots under `children`,
 * in the colours of the active theme.
 */
export function AuthGradientBackground({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const colors = theme.dark ? AuthPalette.darkBackground : AuthPalette.lightBackground;
  const glows = theme.dark ? darkGlows : lightGlows;
  const shade = theme.dark ? 'dark' : 'light';
  return (
    <View style={styles.area}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={`auth-background-${shade}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor={colors[0]} />
              <Stop offset={0.5} stopColor={colors[1]} />
              <Stop offset={1} stopColor={colors[2]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#auth-background-${shade})`} />
        </Svg>
      </View>
      {glows.map((spot, index) => (
        <GlowBlob key={index} spot={spot} id={`auth-glow-${shade}-${index}`} />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  glow: { position: 'absolute' },
});
