import type { ScrollViewProps } from 'react-native';

/** In the browser the pager stops at each page through scroll snapping at the page's start. */
export function pagerSnapProps(_pageWidth: number): ScrollViewProps {
  return { pagingEnabled: true };
}
