/*
 * Lays two blurred white discs and one wide gradient ribbon into a layer that fills its parent and
 * clips what drifts out. `fogLayout` gives the resting places, and the timeline functions turn
 * `intro` and `ambient` into a strength and an offset for each piece. Those reach the screen only
 * as opacity and transform on the wrappers, so the gradients are not recomputed as the fog moves.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated, useAnimatedStyle, type SharedValue } from './splash_motion';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../use_svg_id';
import { SoftDisc, softDiscSize } from './soft_disc';
import { blurDeviation, SplashPalette } from './splash_palette';
import { fogBlobOneAt, fogBlobTwoAt, fogLayout, fogRibbonAt } from './splash_timeline';

// A blob is a circle without fill whose white shadow (blur 95, spread 18) makes a soft light.
const blobSpread = 18;
/**
 * Shared by `lightOffset` and both discs; the offset is right only while the discs are drawn with
 * the same spread and deviation.
 */
const blobDeviation = blurDeviation(95);
const blobPeak = 0.25;

/** The offset of a blob's soft light from the top left of the blob's own box. */
function lightOffset(size: number): number {
  // The size cancels out, leaving −(18 + 3 × deviation). For a blob of 100 that is 50 − (50 + 18 +
  // 3 × deviation). The negative offset moves the larger drawing up and left, so that its centre
  // stays on the centre of the blob's box.
  return size / 2 - softDiscSize(size / 2 + blobSpread, blobDeviation) / 2;
}

/**
 * The light's centre lies above the middle, at 0.5 − 0.175 = 0.325 of the height. The radius
 * follows the shorter side, so on a ribbon wider than it is high the light stays a round patch
 * around the middle and does not stretch to the ends.
 */
function FogRibbon({ width }: { width: number }) {
  const id = useSvgId('fog-ribbon');
  const { height } = fogLayout.ribbon;
  return (
    <Svg width={width} height={height} accessible={false}>
      <Defs>
        <RadialGradient
          id={id}
          cx={width / 2}
          cy={height / 2 - 0.35 * (height / 2)}
          r={0.95 * Math.min(width, height)}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={SplashPalette.white} stopOpacity={0.12} />
          <Stop offset="0.5" stopColor={SplashPalette.smokeGrey} stopOpacity={0.28} />
          <Stop offset="1" stopColor={SplashPalette.smokeGrey} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

/** Drifting fog over the whole screen: two soft lights and a ribbon along the bottom. */
export const FogLayer = memo(function FogLayer({
  intro,
  ambient,
  width,
}: {
  intro: SharedValue<number>;
  ambient: SharedValue<number>;
  width: number;
}) {
  const { blobOne, blobTwo, ribbon } = fogLayout;
  // The ribbon starts at `-overhang`, so the extra width is split evenly and both ends lie beyond
  // the screen, where the layer clips them.
  const ribbonWidth = width + 2 * ribbon.overhang;
  const one = useAnimatedStyle(() => {
    const look = fogBlobOneAt(intro.value, ambient.value);
    return { opacity: look.strength, transform: [{ translateX: look.dx }, { translateY: look.dy }] };
  });
  const two = useAnimatedStyle(() => {
    const look = fogBlobTwoAt(intro.value, ambient.value);
    return { opacity: look.strength, transform: [{ translateX: look.dx }, { translateY: look.dy }] };
  });
  // The ribbon moves only vertically, unlike the blobs, which also drift sideways.
  const band = useAnimatedStyle(() => {
    const look = fogRibbonAt(intro.value, ambient.value);
    return { opacity: look.strength, transform: [{ translateY: look.dy }] };
  });
  // The second blob is laid out from the right edge. Its `left` is therefore `width - right -
  // size`, plus the same light offset as the first, and it follows the edge when `width` changes.
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View
        style={[
          styles.piece,
          { left: blobOne.left + lightOffset(blobOne.size), top: blobOne.top + lightOffset(blobOne.size) },
          one,
        ]}
      >
        <SoftDisc
          radius={blobOne.size / 2 + blobSpread}
          deviation={blobDeviation}
          color={SplashPalette.white}
          peak={blobPeak}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.piece,
          {
            left: width - blobTwo.right - blobTwo.size + lightOffset(blobTwo.size),
            top: blobTwo.top + lightOffset(blobTwo.size),
          },
          two,
        ]}
      >
        <SoftDisc
          radius={blobTwo.size / 2 + blobSpread}
          deviation={blobDeviation}
          color={SplashPalette.white}
          peak={blobPeak}
        />
      </Animated.View>
      <Animated.View style={[styles.piece, { left: -ribbon.overhang, bottom: ribbon.bottom }, band]}>
        <FogRibbon width={ribbonWidth} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  piece: { position: 'absolute' },
});
