/*
 * Paints two still layers behind one shared fade: a vertical haze across the given width and
 * height, and a blurred white oval near the top. Size and position are worked out on render from
 * `width`, while `intro` changes only the wrapper's opacity through `bgFadeAt`, so no gradient is
 * rebuilt during the fade.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated, useAnimatedStyle, type SharedValue } from './splash_motion';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../use_svg_id';
import { SoftEllipse, softEllipseSize } from './soft_disc';
import { blurDeviation, SplashPalette } from './splash_palette';
import { bgFadeAt } from './splash_timeline';

// A soft white light behind a rounded area: a shadow at 6 %, blur 88, spread 28.
const light = { inset: 50, top: 130, height: 180, spread: 28, opacity: 0.06 } as const;
const deviation = blurDeviation(88);

/** The glow of the city over the scene; it stands still and fades in with the intro. */
export const CityGlowBackdrop = memo(function CityGlowBackdrop({
  intro,
  width,
  height,
}: {
  intro: SharedValue<number>;
  width: number;
  height: number;
}) {
  // The haze is white at the top, gone at 42 % of the height and green at the bottom, with at most
  // 4 % opacity at either end.
  const haze = useSvgId('city-haze');
  // Each side is inset by 50 and widened again by the spread of 28: a width of 390 gives 195 − 50
  // + 28 = 173. Below a width of 44 the result would be negative, so it stops at 0.
  const lightHalfWidth = Math.max(0, width / 2 - light.inset + light.spread);
  // The size includes the blur, so the light is placed by its centre: half the screen across and
  // 130 + 180 / 2 = 220 px down. `left` can become negative when the blur reaches past the
  // screen's edge.
  const lightSize = softEllipseSize(lightHalfWidth, light.height / 2 + light.spread, deviation);
  const lightLeft = width / 2 - lightSize.width / 2;
  const fade = useAnimatedStyle(() => ({ opacity: bgFadeAt(intro.value) }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]} pointerEvents="none">
      <Svg width={width} height={height} accessible={false}>
        <Defs>
          <LinearGradient id={haze} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={SplashPalette.white} stopOpacity={0.04} />
            <Stop offset="0.42" stopColor={SplashPalette.white} stopOpacity={0} />
            <Stop offset="1" stopColor={SplashPalette.green} stopOpacity={0.04} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill={`url(#${haze})`} />
      </Svg>
      <View style={[styles.light, { left: lightLeft, top: light.top + light.height / 2 - lightSize.height / 2 }]}>
        <SoftEllipse
          halfWidth={lightHalfWidth}
          halfHeight={light.height / 2 + light.spread}
          deviation={deviation}
          color={SplashPalette.white}
          peak={light.opacity}
        />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({ light: { position: 'absolute' } });
