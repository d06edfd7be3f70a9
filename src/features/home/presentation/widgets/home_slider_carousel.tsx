import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppTheme } from '@/core/theme/use_app_theme';
import { AsyncValue, useNotifierState } from '@/core/state';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';

import { mobileSlidersProvider } from '../providers/mobile_sliders_provider';
import { pagerSnapProps } from './pager_snap';
import { SlideCard } from './slide_card';
import { slideViewsOf } from './slide_view';

/** The share of the view's width one slide takes: the next slide shows at the edge. */
const viewportFraction = 0.92;
const autoplayIntervalMs = 5_000;

function Dot({ active }: { active: boolean }) {
  const look = useAppTheme().components.mediaOverlay;
  const [width] = useState(() => new Animated.Value(active ? 18 : 6));
  useEffect(() => {
    Animated.timing(width, { toValue: active ? 18 : 6, duration: 250, useNativeDriver: false }).start();
  }, [active, width]);
  return (
    <Animated.View style={[styles.dot, { width, backgroundColor: look.dot(active), shadowColor: look.shade(1) }]} />
  );
}

/** The promotion slides at the top of the home tab, moving on by themselves every 5 seconds. */
export function HomeSliderCarousel({ height }: { height: number }) {
  const l10n = useAppLocalizations();
  const sliders = useNotifierState(mobileSlidersProvider, AsyncValue.latestUnlessFailed);
  const slides = slideViewsOf(sliders, l10n.localeName);
  const count = slides.length;
  const [width, setWidth] = useState(0);
  const pageWidth = Math.round(width * viewportFraction);
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const shown = useRef({ page: 0, pageWidth: 0 });
  const visiblePage = Math.min(currentPage, count - 1);
  useEffect(() => {
    shown.current.pageWidth = pageWidth;
    shown.current.page = visiblePage;
  });

  useEffect(() => {
    if (count <= 1) return undefined;
    const timer = setInterval(() => {
      const { page, pageWidth: step } = shown.current;
      if (!pager.current || step === 0) return;
      const next = (page + 1) % count;
      shown.current.page = next;
      pager.current.scrollTo({ x: next * step, animated: true });
      setCurrentPage(next);
    }, autoplayIntervalMs);
    return () => clearInterval(timer);
  }, [count]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    const page = Math.max(0, Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    if (page !== shown.current.page) {
      shown.current.page = page;
      setCurrentPage(page);
    }
  };

  return (
    <View
      style={{ height }}
      testID="home-slider-carousel"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <ScrollView
          ref={pager}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={{ paddingRight: width - pageWidth }}
          {...pagerSnapProps(pageWidth)}
        >
          {slides.map((slide) => (
            <SlideCard key={slide.key} slide={slide} width={pageWidth - 8} />
          ))}
        </ScrollView>
      )}
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((slide, index) => (
            <Dot key={slide.key} active={index === visiblePage} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
