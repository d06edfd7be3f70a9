/*
 * Draws one puff for each entry of `smokePuffSizes` and lets each drift by its own index. The
 * car's progress, taken from `intro` with `carToCenterAt`, and the `ambient` value go into
 * `smokePuffAt`, which returns a strength and a position inside the smoke box. Only the wrapper's
 * opacity and transform follow these values; `PuffDrawing` is memoized by size and stays as it is.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated, useAnimatedStyle, type SharedValue } from './splash_motion';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { useSvgId } from '../use_svg_id';
import { SoftEllipse } from './soft_disc';
import { blurDeviation, SplashPalette } from './splash_palette';
import { carToCenterAt, smokePuffAt, smokePuffSizes } from './splash_timeline';

/** The smoke box's size in px. */
export const smokeBox = { width: 300, height: 140 } as const;

const shadowSpread = 2;
const shadowDeviation = blurDeviation(24);
/**
 * Space for the shadow's spread and blur on each side. It must agree with `softEllipseSize`, which
 * adds the same three deviations, and it is also taken off again in `styles.puff`.
 */
const margin = 3 * shadowDeviation + shadowSpread;

/** One puff at full strength: an oval with a soft round light in its middle over a dark soft shadow. */
const PuffDrawing = memo(function PuffDrawing({ size }: { size: number }) {
  const light = useSvgId('smoke-light');
  // A puff of size 100 is 66 high, and its light is a circle of radius 33, so the oval's left and
  // right ends show only the shadow.
  const height = 0.66 * size;
  // The same width that `SoftEllipse` computes for itself, so the shadow at the top left and the
  // light in the middle share one centre.
  const canvasWidth = size + 2 * margin;
  const canvasHeight = height + 2 * margin;
  return (
    <View style={{ width: canvasWidth, height: canvasHeight }}>
      <View style={styles.shadow}>
        <SoftEllipse
          halfWidth={size / 2 + shadowSpread}
          halfHeight={height / 2 + shadowSpread}
          deviation={shadowDeviation}
          color={SplashPalette.black}
          peak={0.35}
        />
      </View>
      <Svg width={canvasWidth} height={canvasHeight} accessible={false}>
        <Defs>
          <RadialGradient
            id={light}
            cx={canvasWidth / 2}
            cy={canvasHeight / 2}
            r={height / 2}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={SplashPalette.white} stopOpacity={0.35} />
            <Stop offset="0.5" stopColor={SplashPalette.smokeGrey} stopOpacity={0.45} />
            <Stop offset="1" stopColor={SplashPalette.smokeGrey} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={canvasWidth / 2} cy={canvasHeight / 2} r={height / 2} fill={`url(#${light})`} />
      </Svg>
    </View>
  );
});

function SmokePuff({
  index,
  intro,
  ambient,
}: {
  index: number;
  intro: SharedValue<number>;
  ambient: SharedValue<number>;
}) {
  const drift = useAnimatedStyle(() => {
    // The same progress that moves the car on its stage, so the smoke keeps pace with it.
    const look = smokePuffAt(index, carToCenterAt(intro.value), ambient.value);
    return { opacity: look.strength, transform: [{ translateX: look.left }, { translateY: look.top }] };
  });
  // The `!` relies on `index` coming from a map over this same array in `SmokeBurst`.
  return (
    <Animated.View style={[styles.puff, drift]}>
      <PuffDrawing size={smokePuffSizes[index]!} />
    </Animated.View>
  );
}

/** Three puffs of smoke that drift behind the car and thicken as it arrives. */
export const SmokeBurst = memo(function SmokeBurst({
  intro,
  ambient,
}: {
  intro: SharedValue<number>;
  ambient: SharedValue<number>;
}) {
  // The size serves as the key, so the entries of `smokePuffSizes` must differ from one another.
  return (
    <View style={styles.box} pointerEvents="none">
      {smokePuffSizes.map((size, index) => (
        <SmokePuff key={size} index={index} intro={intro} ambient={ambient} />
      ))}
    </View>
  );
});

/**
 * The negative margins cancel the room for the blur, so `left` and `top` from the timeline refer
 * to the puff's oval and not to its larger canvas.
 */
const styles = StyleSheet.create({
  box: { width: smokeBox.width, height: smokeBox.height },
  puff: { position: 'absolute', left: -margin, top: -margin },
  shadow: { position: 'absolute', left: 0, top: 0 },
});
