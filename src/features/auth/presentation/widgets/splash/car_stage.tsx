/*
 * Builds the car scene from four absolutely placed pieces, painted in this order: floor glow,
 * smoke, car, reflection. The shared `intro` value goes through `carToCenterAt` to become the
 * car's progress, and that one progress drives the stage's opacity, the floor's strength, the
 * car's pose and the reflection, so they stay in step. `ambient` reaches only the car's motion and
 * the smoke. The drawings themselves stay fixed while the animated wrappers around them change
 * opacity and transform.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated, useAnimatedStyle, type SharedValue } from './splash_motion';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { BrandCar, brandCarAspectRatio } from '../brand_car';
import { useSvgId } from '../use_svg_id';
import { SmokeBurst, smokeBox } from './smoke_burst';
import { SoftEllipse } from './soft_disc';
import { blurDeviation, SplashPalette } from './splash_palette';
import { carLookAt, carPerspective, carToCenterAt } from './splash_timeline';

const stageHeight = 300;
const car = { width: 320, height: 320 / brandCarAspectRatio } as const;
/**
 * The height here is that of the upright car; `squash` reduces it to 34 % only in the transform,
 * so layout still reserves the full height.
 */
const reflection = { width: 248, height: 248 / brandCarAspectRatio, bottom: 50, squash: 0.34 } as const;
const floor = { width: 280, height: 56, bottom: 34, spread: 5, deviation: blurDeviation(42) } as const;
/**
 * Room for the blur on each side of the floor oval. It has to match the `3 × deviation` that
 * `softEllipseSize` adds around the spread oval; otherwise the shadow and the light would no
 * longer share a centre.
 */
const floorMargin = 3 * floor.deviation + floor.spread;
const smokeBottom = 76;

/** The floor under the car at full strength: a soft round light over the car's dark soft shadow. */
const FloorGlow = memo(function FloorGlow() {
  const light = useSvgId('floor-light');
  // Equals the width `SoftEllipse` gives itself, 2 × (140 + 5 + 3 × deviation), so the shadow
  // placed at the top left fills this box exactly and the light circle, 28 px in radius, lands in
  // its middle.
  const width = floor.width + 2 * floorMargin;
  const height = floor.height + 2 * floorMargin;
  return (
    <View style={{ width, height }}>
      <View style={styles.shadow}>
        <SoftEllipse
          halfWidth={floor.width / 2 + floor.spread}
          halfHeight={floor.height / 2 + floor.spread}
          deviation={floor.deviation}
          color={SplashPalette.black}
          peak={0.35}
        />
      </View>
      <Svg width={width} height={height} accessible={false}>
        <Defs>
          <RadialGradient id={light} cx={width / 2} cy={height / 2} r={floor.height / 2} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={SplashPalette.white} stopOpacity={0.12} />
            <Stop offset="0.5" stopColor={SplashPalette.smokeGrey} stopOpacity={0.32} />
            <Stop offset="1" stopColor={SplashPalette.smokeGrey} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={width / 2} cy={height / 2} r={floor.height / 2} fill={`url(#${light})`} />
      </Svg>
    </View>
  );
});

/** Where a piece of `width` stands when it is centred across the stage. */
const centredAcross = (width: number) => ({ left: '50%' as const, marginLeft: -width / 2 });

/**
 * The car's entrance: it glides in from the lower left over its floor glow and the smoke, turned
 * away at first, and settles in the centre, bobbing with the ambient cycle above its reflection.
 */
export const CarStage = memo(function CarStage({
  intro,
  ambient,
}: {
  intro: SharedValue<number>;
  ambient: SharedValue<number>;
}) {
  // Passing 0 for the ambient value keeps this style, like `mirror` below, dependent on the intro
  // alone.
  const stage = useAnimatedStyle(() => ({ opacity: carLookAt(carToCenterAt(intro.value), 0).stageOpacity }));
  const floorStrength = useAnimatedStyle(() => ({ opacity: carToCenterAt(intro.value) }));
  // The order of the transforms matters: the translations come first, so they move the car in
  // unscaled stage pixels, and the perspective must precede the rotations for them to show depth.
  const carMotion = useAnimatedStyle(() => {
    const look = carLookAt(carToCenterAt(intro.value), ambient.value);
    return {
      transform: [
        { translateX: look.translateX },
        { translateY: look.translateY },
        { perspective: carPerspective },
        { rotateY: `${look.rotateY}rad` },
        { rotateX: `${look.rotateX}rad` },
        { scale: look.scale },
      ],
    };
  });
  const mirror = useAnimatedStyle(() => ({
    opacity: carLookAt(carToCenterAt(intro.value), 0).reflectionOpacity,
  }));
  return (
    <Animated.View style={[styles.stage, stage]} pointerEvents="none">
      <Animated.View
        style={[
          styles.piece,
          centredAcross(floor.width + 2 * floorMargin),
          { bottom: floor.bottom - floorMargin },
          floorStrength,
        ]}
      >
        <FloorGlow />
      </Animated.View>
      <View style={[styles.piece, centredAcross(smokeBox.width), { bottom: smokeBottom }]}>
        <SmokeBurst intro={intro} ambient={ambient} />
      </View>
      <Animated.View style={[styles.piece, centredAcross(car.width), styles.carPlace, carMotion]}>
        <BrandCar width={car.width} />
      </Animated.View>
      <Animated.View style={[styles.piece, centredAcross(reflection.width), styles.reflection, mirror]}>
        <BrandCar width={reflection.width} />
      </Animated.View>
    </Animated.View>
  );
});

/**
 * Scaling works about the centre, so squashing a reflection of height h to 0.34 h lifts its lower
 * edge by 0.33 h. The translation of h / 2 × (1 − 0.34) = 0.33 h brings that edge back to 50 px
 * above the stage's bottom, and it stands before the scale so that it is neither shrunk nor
 * flipped. The animated style of this piece must not return a transform, which would replace this
 * one.
 */
const styles = StyleSheet.create({
  stage: { height: stageHeight, alignSelf: 'stretch' },
  piece: { position: 'absolute' },
  shadow: { position: 'absolute', left: 0, top: 0 },
  carPlace: { top: (stageHeight - car.height) / 2 },
  // Mirrored and squashed so that it hangs from the car's wheels down to its place above the bottom.
  reflection: {
    bottom: reflection.bottom,
    transform: [{ translateY: (reflection.height / 2) * (1 - reflection.squash) }, { scaleY: -reflection.squash }],
  },
});
