import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming } from './splash_motion';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuildSettings } from '@/core/config/build_settings';

import { CarStage } from './car_stage';
import { CityGlowBackdrop } from './city_glow_backdrop';
import { FogLayer } from './fog_layer';
import { SessionIndicator } from './session_indicator';
import { SplashBackground } from './splash_background';
// A platform pair (.web/.native): the alias resolver of the linter does not see those.
import { splashFontFamily as fontFamily } from './splash_font';
import { SplashTagline } from './splash_tagline';
import { ambientDurationMs, introDurationMs } from './splash_timeline';
import { SplashTypewriter } from './splash_typewriter';

const brandWord = 'OrvantaService';
const tagline = 'Kelvaro App';

/** The intro (once, 0 to 1) and the ambient cycle (0 to 1, again and again), started on mount. */
function useSplashTimelines() {
  const intro = useSharedValue(0);
  const ambient = useSharedValue(0);
  useEffect(() => {
    intro.set(withTiming(1, { duration: introDurationMs, easing: Easing.linear }));
    ambient.set(withRepeat(withTiming(1, { duration: ambientDurationMs, easing: Easing.linear }), -1, false));
    return () => {
      cancelAnimation(intro);
      cancelAnimation(ambient);
    };
  }, [intro, ambient]);
  return { intro, ambient };
}

/**
 * The animated start scene: the brand word typed out over a city glow and drifting fog, a car that
 * glides into the centre over smoke, and the app's name. The timelines run on the UI thread; React
 * draws the scene again only when its size or `sessionLoading` changes, and the typed text when a
 * character appears.
 */
export const SplashScene = memo(function SplashScene({ sessionLoading }: { sessionLoading: boolean }) {
  const { intro, ambient } = useSplashTimelines();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width: Math.round(width), height: Math.round(height) });
  };
  return (
    <View style={styles.scene} onLayout={onLayout}>
      <StatusBar style="light" />
      <SplashBackground />
      {size.width > 0 && (
        <>
          <CityGlowBackdrop intro={intro} width={size.width} height={size.height} />
          <FogLayer intro={intro} ambient={ambient} width={size.width} />
        </>
      )}
      <SafeAreaView style={styles.column}>
        <View style={styles.topGap} />
        <SplashTypewriter
          intro={intro}
          ambient={ambient}
          brandWord={brandWord}
          phone={BuildSettings.operatorPhoneDisplay}
          fontFamily={fontFamily}
        />
        <View style={styles.upperSpace} />
        <CarStage intro={intro} ambient={ambient} />
        <View style={styles.taglineGap} />
        <SplashTagline intro={intro} ambient={ambient} text={tagline} fontFamily={fontFamily} />
        <View style={styles.lowerSpace} />
        <SessionIndicator loading={sessionLoading} />
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  scene: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, paddingLeft: 18, paddingTop: 10, paddingRight: 18, paddingBottom: 18 },
  topGap: { height: 8 },
  upperSpace: { flex: 2 },
  taglineGap: { height: 10 },
  lowerSpace: { flex: 3 },
});
