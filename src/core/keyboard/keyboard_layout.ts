import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** The room kept between a focused field and the top of the keyboard. */
export const focusedFieldMargin = 24;

export interface KeyboardStickyViewProps {
  /** The part of the keyboard's height that the view already keeps free (the bottom inset it pads). */
  readonly keptFree: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** The scroll view underneath, for a screen that scrolls itself (back to the top after an error). */
  readonly scrollRef?: Ref<ScrollView>;
}
