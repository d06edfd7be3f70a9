/*
 * Renders the slides against a test backend, either alone or inside the home tab, and checks what
 * is drawn and when the slides move on. The helper renderCarousel supplies what a device would: a
 * layout event with a width, and a wait until the slider request has settled. The movement tests
 * add a fake clock and a mocked screen reader state, then read the position from the dots. The
 * provider container is shared through a variable so that it can be disposed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ProviderScope, type ProviderContainer } from '@/core/state';
import { MemorySecureStorage } from '@/core/storage/memory_secure_storage';
import { AppTheme } from '@/core/theme/app_theme';
import { overlayStackProvider } from '@/core/theme/overlay_stack';
import { AppLocalizationsScope } from '@/l10n/app_localizations_scope';

import { withTestBackend } from '../../../../../test/test_backend';
import { createTestContainer } from '../../../../../test/test_container';
import { mobileSlidersProvider } from '../providers/mobile_sliders_provider';
import { HomeSliderCarousel } from './home_slider_carousel';
import { HomeTab } from './home_tab';

const standin = withTestBackend();

/**
 * Kept outside the helper so that the afterEach hook can reach it. The optional call covers a test
 * that fails before a container exists.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** The slides alone, or on the home tab (`onHomeTab`) as they are drawn there. */
async function renderCarousel(language: 'en' | 'de', baseUrl = standin.url, onHomeTab = false) {
  // The stored language and the scope's localeCode below get the same value, so providers that
  // read storage and widgets that read the scope agree.
  container = createTestContainer({ baseUrl, secureStorage: new MemorySecureStorage({ app_locale_code: language }) });
  const shell = container;
  render(
    <ProviderScope container={shell}>
      <PaperProvider theme={AppTheme.light()}>
        <AppLocalizationsScope localeCode={language}>
          {onHomeTab ? (
            <HomeTab loadFailed={false} onRefresh={async () => {}} onOpen={() => {}} bottomInset={0} inSight />
          ) : (
            <HomeSliderCarousel height={180} />
          )}
        </AppLocalizationsScope>
      </PaperProvider>
    </ProviderScope>,
  );
  // The test renderer measures nothing, and the carousel draws no slides while its width is 0. A
  // width of 380 gives pages of 350 (380 × 0.92, rounded).
  fireEvent(screen.getByTestId('home-slider-carousel'), 'layout', {
    nativeEvent: { layout: { width: 380, height: 180 } },
  });
  // Waiting inside act lets the state updates that follow the response render before the
  // assertions. A failed request is swallowed here, because the unreachable backend case wants to
  // look at the screen afterwards.
  await act(async () => {
    await shell.read(mobileSlidersProvider).future.catch(() => undefined);
  });
  return shell;
}

describe('HomeSliderCarousel', () => {
  it.each([
    ['en', 'Promotions', 'Loading the latest offers…'],
    ['de', 'Aktionen', 'Aktuelle Angebote werden geladen …'],
  ] as const)(
    'shows the placeholder in %s when there are no slides, and it cannot be tapped',
    async (language, title, body) => {
      // Must be set before rendering, since the request goes out while renderCarousel runs.
      standin.state.sliders = [];
      await renderCarousel(language);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.queryAllByRole('link')).toEqual([]);
    },
  );

  it('shows the placeholder when the backend cannot be reached', async () => {
    await renderCarousel('en', 'http://127.0.0.1:9');
    expect(screen.getByText('Promotions')).toBeTruthy();
  });

  it('shows the slides in their order and a German-only title in English too', async () => {
    await renderCarousel('en');
    // The matches come back in tree order, so comparing the whole array checks the order of the
    // slides as well as their titles.
    const titles = screen.getAllByText(/^(Off to the airport in 25 minutes|Medical transport|Sicher durch die Nacht)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Off to the airport in 25 minutes',
      'Medical transport',
      'Sicher durch die Nacht',
    ]);
    expect(screen.getByRole('image', { name: 'Medical transport' })).toBeTruthy();
  });

  describe('moving on by itself', () => {
    // Gives the position of the wide dot, counted from 0. It would be -1 if dots were drawn but
    // none was current.
    const currentDot = () =>
      screen.getAllByTestId(/^slide-dot/).findIndex((dot) => dot.props.testID === 'slide-dot-current');

    async function renderWithScreenReader(enabled: boolean, onHomeTab = false) {
      // The mock and the fake clock must both be in place before rendering: an interval created
      // with the real setInterval would not react to advanceTimersByTime.
      jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(enabled);
      // The clock also runs by itself, so that the slides arrive from the stand-in.
      jest.useFakeTimers({ advanceTimers: true });
      return renderCarousel('en', standin.url, onHomeTab);
    }

    // Without this the fake clock and the mocked screen reader would leak into later tests.
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('moves to the next slide every 5 seconds, and stops at the pause button', async () => {
      await renderWithScreenReader(false);
      expect(currentDot()).toBe(0);
      act(() => jest.advanceTimersByTime(5_000));
      expect(currentDot()).toBe(1);

      fireEvent.press(screen.getByRole('button', { name: 'Pause slides' }));
      act(() => jest.advanceTimersByTime(15_000));
      expect(currentDot()).toBe(1);
      fireEvent.press(screen.getByRole('button', { name: 'Play slides' }));
      // Playing again starts a fresh interval, so a full 5 seconds pass before the dot goes from 1
      // to 2.
      act(() => jest.advanceTimersByTime(5_000));
      expect(currentDot()).toBe(2);
    });

    it('stands still while a screen reader runs, until the user plays the slides', async () => {
      await renderWithScreenReader(true);
      // This is time for four moves. With three slides they would end on dot 1, so dot 0 shows
      // that none happened.
      act(() => jest.advanceTimersByTime(20_000));
      expect(currentDot()).toBe(0);
      fireEvent.press(screen.getByRole('button', { name: 'Play slides' }));
      act(() => jest.advanceTimersByTime(5_000));
      expect(currentDot()).toBe(1);
    });

    it('stands still while a sheet or a dialog covers it', async () => {
      const shell = await renderWithScreenReader(false);
      // Read from the same container the widgets use, so opening an id here covers the carousel
      // without drawing a real sheet.
      const overlays = shell.read(overlayStackProvider);
      const sheet = overlays.newId();
      act(() => overlays.open(sheet));
      act(() => jest.advanceTimersByTime(15_000));
      expect(currentDot()).toBe(0);
      act(() => overlays.close(sheet));
      act(() => jest.advanceTimersByTime(5_000));
      expect(currentDot()).toBe(1);
    });

    it('stands still on the home tab once scrolled out of the window, and moves on when scrolled back', async () => {
      await renderWithScreenReader(false, true);
      const carousel = screen.getByTestId('home-slider-carousel');
      // The slides' place in the tab: below the header, 180 high, in a window 700 high.
      // The event goes to the first view above the slides' own that takes it: their place in the tab.
      let slides = carousel.parent;
      // Elements with the carousel's own testID are skipped, because its onLayout would take the
      // event as a new slide width instead of a place in the tab.
      while (slides?.props.testID === 'home-slider-carousel') slides = slides.parent;
      fireEvent(slides!, 'layout', { nativeEvent: { layout: { x: 0, y: 90, width: 380, height: 180 } } });
      // The event climbs from the carousel to the first ancestor with onScroll, which is the tab's
      // vertical list. The horizontal pager lies below the carousel and does not receive it.
      const scrollTo = (y: number) =>
        fireEvent.scroll(carousel, {
          nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 380, height: 700 } },
        });

      // The slides span 90 to 270, so at an offset of 200 their lower 70 are still in the window
      // and they keep moving.
      scrollTo(200);
      act(() => jest.advanceTimersByTime(5_000));
      expect(currentDot()).toBe(1);
      // The window now starts at 270, exactly where the slides end, so nothing of them is left in
      // sight.
      scrollTo(270);
      act(() => jest.advanceTimersByTime(15_000));
      expect(currentDot()).toBe(1);
      scrollTo(0);
      act(() => jest.advanceTimersByTime(5_000));
      expect(currentDot()).toBe(2);
    });
  });
});
