import type { ScrollViewProps } from 'react-native';

/** A horizontal pager whose pages are `pageWidth` wide, narrower than the view: it stops at each page. */
export function pagerSnapProps(pageWidth: number): ScrollViewProps {
  return { snapToInterval: pageWidth, decelerationRate: 'fast', disableIntervalMomentum: true };
}
