import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../use_svg_id';
import { SplashPalette } from './splash_palette';

/** The night sky behind the scene: dark at the top and the bottom, a little lighter in the middle. */
export const SplashBackground = memo(function SplashBackground() {
  const sky = useSvgId('splash-sky');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" accessible={false}>
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={SplashPalette.backgroundEdge} />
            <Stop offset="0.5" stopColor={SplashPalette.backgroundMiddle} />
            <Stop offset="1" stopColor={SplashPalette.backgroundEdge} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${sky})`} />
      </Svg>
    </View>
  );
});
