/*
 * Draws a short gradient bar with a line of text below it, and fades and slides both in as one
 * block. The intro value drives that entrance through an animated style, while the ambient value
 * goes only to the gradient text. The text waits for a measured width, because its canvases are
 * sized from it. Shadows and text lie on two canvases of equal size that reach past the block on
 * every side, so text positions carry that margin as an offset.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated, useAnimatedStyle, type SharedValue } from './splash_motion';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../use_svg_id';
import { GradientTextLines, TextShadows, type BrandTextLine, type TextShadow } from './gradient_text';
import { SplashPalette } from './splash_palette';
import { taglineInAt, taglineLookAt } from './splash_timeline';
import { useLayoutWidth } from './use_layout_width';

/**
 * Fixed, so the column around the block doesn't shift when the text appears after the first
 * layout.
 */
const blockHeight = 46;
const bar = { width: 72, height: 2 } as const;
/**
 * 2 + 10 = 12 px below the block's top.
 */
const textTop = bar.height + 10;
const fontSize = 14.5;
/**
 * Margin around the block for the blurred shadow. It enters in three places that must agree: the
 * canvas size, the canvas's negative offset and the text baseline.
 */
const shadowRoom = 16;

const shadows: readonly TextShadow[] = [{ line: 0, color: SplashPalette.black, opacity: 0.45, blurRadius: 8, dy: 1.5 }];

function AccentBar() {
  // The fill refers to the gradient by this id, so both must use the same one.
  const id = useSvgId('tagline-bar');
  return (
    <Svg width={bar.width} height={bar.height} accessible={false}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={SplashPalette.green} stopOpacity={0.15} />
          <Stop offset="0.33" stopColor={SplashPalette.green} />
          <Stop offset="0.67" stopColor={SplashPalette.deepGreen} />
          <Stop offset="1" stopColor={SplashPalette.green} stopOpacity={0.15} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={bar.width} height={bar.height} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The app's name under the car: a short green bar and the name, fading and sliding in. */
export const SplashTagline = memo(function SplashTagline({
  intro,
  ambient,
  text,
  fontFamily,
}: {
  intro: SharedValue<number>;
  ambient: SharedValue<number>;
  text: string;
  fontFamily: string;
}) {
  const [width, onLayout] = useLayoutWidth();
  // Reads `intro` inside the callback, so the style follows the timeline without a React render.
  // Halfway through the entrance the block has opacity 0.5 and sits 5 px low.
  const entrance = useAnimatedStyle(() => {
    const look = taglineLookAt(taglineInAt(intro.value));
    return { opacity: look.opacity, transform: [{ translateY: look.translateY }] };
  });
  // The baseline is in canvas coordinates: 16 + 12 + 14.065 + 1.45 = 43.515, which is 27.515 below
  // the block's top once the canvas offset of -16 is applied.
  const lines: BrandTextLine[] = [
    {
      text,
      baseline: shadowRoom + textTop + 0.97 * fontSize + 0.1 * fontSize,
      fontSize,
      fontWeight: '600',
      letterSpacing: 3.6,
    },
  ];
  // A block 300 wide gets a canvas of 332 by 78.
  const canvas = { width: width + 2 * shadowRoom, height: blockHeight + 2 * shadowRoom };
  return (
    <Animated.View
      style={[styles.block, entrance]}
      onLayout={onLayout}
      accessible
      // Drawn as a picture: the label carries its words.
      accessibilityRole="image"
      accessibilityLabel={text}
    >
      <AccentBar />
      {width > 0 && (
        <>
          <View style={styles.canvas}>
            <TextShadows {...canvas} lines={lines} fontFamily={fontFamily} shadows={shadows} />
          </View>
          <View style={styles.canvas}>
            <GradientTextLines {...canvas} lines={lines} fontFamily={fontFamily} ambient={ambient} phaseOffset={0.22} />
          </View>
        </>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  block: { height: blockHeight, alignSelf: 'stretch', alignItems: 'center' },
  canvas: { position: 'absolute', left: -shadowRoom, top: -shadowRoom },
});
