/*
 * Draws a map marker with React Native views and animates it. The box and icon sizes come from
 * marker_svg and the timing from marker_motion, as on the web. The halo runs an endless loop for
 * as long as it is mounted, while the turn starts a single animation whenever the rotation
 * changes. Both animate only transform and opacity, which the native driver supports.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/theme/app_icon';

import type { MapMarkerHalo, MapMarkerSpec } from './map_types';
import { haloOpacityAt, haloPulseMs, haloSmallestScale, markerTurnMs, nextTurn } from './marker_motion';
import { markerSizes } from './marker_svg';

/** The pulsing disc behind a marker, driven on the native side: no render per frame. */
function MarkerHalo({ halo }: { halo: MapMarkerHalo }) {
  // The lazy initialiser creates the value once; a new one per render would cut the view off from
  // the running loop.
  const [scale] = useState(() => new Animated.Value(haloSmallestScale));
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: haloPulseMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    // The sequence ends at the scale it began with, so the loop restarts without a jump; one full
    // pulse takes 3 seconds.
    const pulse = Animated.loop(Animated.sequence([timing(1), timing(haloSmallestScale)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  // Opacity follows the scale instead of having its own animation, so the two cannot drift apart:
  // 0.09 at 0.4, 0 at 1.
  const opacity = scale.interpolate({
    inputRange: [haloSmallestScale, 1],
    outputRange: [haloOpacityAt(haloSmallestScale), haloOpacityAt(1)],
  });
  return (
    <Animated.View
      style={[
        styles.halo,
        { width: halo.size, height: halo.size, borderRadius: halo.size / 2, backgroundColor: halo.color },
        { opacity, transform: [{ scale }] },
      ]}
    />
  );
}

/** The angle the marker shows, turning to each new rotation the short way round, the first from 0. */
function useTurn(rotation: number): Animated.AnimatedInterpolation<string> {
  const [angle] = useState(() => new Animated.Value(0));
  // The running angle last aimed for, not wrapped to 0-360; a ref, because changing it needs no
  // render.
  const shown = useRef(0);
  useEffect(() => {
    const turn = nextTurn(shown.current, rotation);
    if (turn === shown.current) return undefined;
    // Stored when the turn starts, not when it ends: a rotation arriving midway is measured from
    // this target, while the animation goes on from the angle reached.
    shown.current = turn;
    const animation = Animated.timing(angle, {
      toValue: turn,
      duration: markerTurnMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [angle, rotation]);
  // Extending keeps angles outside the range intact: going from 350 to 10 animates up to 370deg
  // instead of stopping at 360.
  return angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'], extrapolate: 'extend' });
}

/** A marker as the map draws it over its position: the icon, on its plate and over its halo when it has them. */
export function MarkerPin({ marker }: { marker: MapMarkerSpec }) {
  const { icon, box } = markerSizes(marker);
  const rotate = useTurn(marker.rotation ?? 0);
  const { plate, halo } = marker;
  return (
    <View
      style={[styles.box, { width: box, height: box }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={marker.label}
    >
      {halo && <MarkerHalo halo={halo} />}
      <Animated.View style={{ transform: [{ rotate }] }}>
        {plate ? (
          <View
            style={[
              styles.plate,
              {
                width: plate.size,
                height: plate.size,
                borderRadius: plate.cornerRadius,
                borderWidth: plate.rimWidth,
                borderColor: plate.rimColor,
                backgroundColor: marker.color,
              },
            ]}
          >
            <AppIcon name={marker.icon} size={icon} color={plate.glyphColor} />
          </View>
        ) : (
          <AppIcon name={marker.icon} size={icon} color={marker.color} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute' },
  plate: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
