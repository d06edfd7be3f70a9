import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width that a view was laid out with (0 until then), and the layout callback that tells it. */
export function useLayoutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);
  return [width, onLayout];
}
