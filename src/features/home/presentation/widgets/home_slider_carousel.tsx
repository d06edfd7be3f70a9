/*
 * Shows promotion slides in a horizontal pager with a row of dots and a pause button, and moves
 * them on with an interval timer. The current page changes in two ways, by the timer and by the
 * user's scrolling, and both write it to React state for the dots and to a ref for the timer. The
 * timer exists only while every condition for moving holds, and it is torn down as soon as one
 * fails. Nothing is paged until the first layout event has given a width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScreenReaderEnabled } from '@/core/accessibility/use_screen_reader_enabled';
import { AppIcon } from '@/core/theme/app_icon';
import { anyOverlayOpen, overlayStackProvider } from '@/core/theme/overlay_stack';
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
  // Created once by the lazy initialiser and already at its target width, so a dot does not
  // visibly grow when it first appears.
  const [width] = useState(() => new Animated.Value(active ? 18 : 6));
  useEffect(() => {
    // Width is a layout property, which the native animation driver cannot animate, so this has to
    // run in JavaScript.
    Animated.timing(width, { toValue: active ? 18 : 6, duration: 250, useNativeDriver: false }).start();
  }, [active, width]);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: look.dot(active), shadowColor: look.shade(1) }]}
      testID={active ? 'slide-dot-current' : 'slide-dot'}
    />
  );
}

/** Stops and starts the slides' own movement (a user must be able to stop moving content). */
function PauseButton({ moving, onPress }: { moving: boolean; onPress: () => void }) {
  const look = useAppTheme().components.mediaOverlay;
  const l10n = useAppLocalizations();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        moving
          ? l10n.pick({ en: 'Pause slides', de: 'Folien anhalten' })
          : l10n.pick({ en: 'Play slides', de: 'Folien abspielen' })
      }
      hitSlop={8}
      style={styles.pause}
    >
      <View style={[styles.pauseDisc, { backgroundColor: look.shade(0.45) }]}>
        <AppIcon name={moving ? 'pause' : 'play'} size={18} color={look.text} />
      </View>
    </Pressable>
  );
}

/** Whether the slides move by themselves: as the user chose, else unless a screen reader runs. */
type AutoplayChoice = 'automatic' | 'paused' | 'playing';

/**
 * The promotion slides at the top of the home tab, moving on by themselves every 5 seconds while they
 * are in sight (`inSight`: their tab shown, their screen not covered by another, not scrolled away)
 * and no sheet or dialog covers them, unless a screen reader runs or the user has paused them.
 */
export function HomeSliderCarousel({ height, inSight = true }: { height: number; inSight?: boolean }) {
  const l10n = useAppLocalizations();
  const sliders = useNotifierState(mobileSlidersProvider, AsyncValue.latestUnlessFailed);
  const slides = slideViewsOf(sliders, l10n.localeName);
  const count = slides.length;
  const [width, setWidth] = useState(0);
  // A view 380 wide gives pages of 350, which leaves 30 for the edge of the next slide. The same
  // 30 is added as padding after the last slide, so that it has room to scroll to its page start.
  const pageWidth = Math.round(width * viewportFraction);
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Mirrors the page and its width for the timer callback, which would otherwise see the values
  // from the render that started it.
  const shown = useRef({ page: 0, pageWidth: 0 });
  // The list can shrink under the current page: page 2 with two slides left becomes 1. With no
  // slides this is -1, but then no dots are drawn.
  const visiblePage = Math.min(currentPage, count - 1);
  const screenReader = useScreenReaderEnabled();
  const [choice, setChoice] = useState<AutoplayChoice>('automatic');
  // An explicit choice outranks the screen reader. The button sets only 'paused' or 'playing', so
  // after the first press 'automatic' does not return while the component stays mounted.
  const moving = choice === 'playing' || (choice === 'automatic' && !screenReader);
  const covered = useNotifierState(overlayStackProvider, anyOverlayOpen);
  // Kept apart from moving, so the button still offers a pause while a sheet merely holds the
  // slides.
  const advancing = moving && inSight && !covered && count > 1;
  // Has no dependency list on purpose of freshness: it runs after each render, so the timer's next
  // tick sees a resized or clamped page.
  useEffect(() => {
    shown.current.pageWidth = pageWidth;
    shown.current.page = visiblePage;
  });

  useEffect(() => {
    if (!advancing) return undefined;
    const timer = setInterval(() => {
      const { page, pageWidth: step } = shown.current;
      if (!pager.current || step === 0) return;
      // Wraps around: with three slides, page 2 is followed by page 0.
      const next = (page + 1) % count;
      shown.current.page = next;
      pager.current.scrollTo({ x: next * step, animated: true });
      setCurrentPage(next);
    }, autoplayIntervalMs);
    // Runs on unmount and when advancing or the count changes. Time already waited is lost, so
    // resuming takes a full interval before the next move.
    return () => clearInterval(timer);
  }, [advancing, count]);

  // The nearest page wins: with pages of 350, an offset of 180 counts as page 1 and 170 as page 0.
  // The clamp handles offsets beyond either end, as when the list bounces.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    const page = Math.max(0, Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    // Scroll events come in quick succession, so state is set only when the page really changes.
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
        <>
          <View style={styles.dots} pointerEvents="none">
            {slides.map((slide, index) => (
              <Dot key={slide.key} active={index === visiblePage} />
            ))}
          </View>
          <PauseButton moving={moving} onPress={() => setChoice(moving ? 'paused' : 'playing')} />
        </>
      )}
    </View>
  );
}

/**
 * The pressable area of the pause button is 48 square around a visible disc of 32, which makes it
 * easier to hit.
 */
const styles = StyleSheet.create({
  pause: {
    position: 'absolute',
    top: 0,
    right: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseDisc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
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
