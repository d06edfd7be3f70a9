import type { Ref } from 'react';
import type { ScrollView } from 'react-native';
import { KeyboardAwareScrollView as LibraryScrollView } from 'react-native-keyboard-controller';

import { focusedFieldMargin, type KeyboardAwareScrollViewProps } from './keyboard_layout';

/**
 * The scroll view of every form: while the keyboard is open it can scroll the form's last field
 * above it, and the field that takes the focus is scrolled into sight above the keyboard.
 */
export function KeyboardAwareScrollView({ scrollRef, ...props }: KeyboardAwareScrollViewProps) {
  return (
    <LibraryScrollView
      // The library's view is a scroll view underneath and forwards its ref to it.
      ref={scrollRef as Ref<ScrollView> as never}
      bottomOffset={focusedFieldMargin}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      {...props}
    />
  );
}
