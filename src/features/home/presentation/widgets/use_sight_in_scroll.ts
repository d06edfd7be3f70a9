import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Whether one view in a vertical scroll view is at least partly inside the scroll view's window.
 * The scroll view takes `onScroll` (with a `scrollEventThrottle`), the view's wrapper, a direct child
 * of the scrolled content, takes `onLayout`. In sight until the first scroll says otherwise.
 */
export function useSightInScroll() {
  const [inSight, setInSight] = useState(true);
  const place = useRef({ top: 0, bottom: 0, offset: 0, window: Number.POSITIVE_INFINITY });
  const decide = useCallback(() => {
    const { top, bottom, offset, window } = place.current;
    setInSight(bottom > offset && top < offset + window);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      place.current.offset = event.nativeEvent.contentOffset.y;
      place.current.window = event.nativeEvent.layoutMeasurement.height;
      decide();
    },
    [decide],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      place.current.top = y;
      place.current.bottom = y + height;
      decide();
    },
    [decide],
  );
  return { inSight, onScroll, onLayout };
}
