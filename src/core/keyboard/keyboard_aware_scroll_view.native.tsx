import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView as LibraryScrollView } from 'react-native-keyboard-controller';

import { focusedFieldMargin } from './keyboard_layout';

/**
 * The scroll view of every form: while the keyboard is open it can scroll the form's last field
 * above it, and the field that takes the focus is scrolled into sight above the keyboard.
 */
export function KeyboardAwareScrollView(props: ScrollViewProps) {
  return (
    <LibraryScrollView
      bottomOffset={focusedFieldMargin}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      {...props}
    />
  );
}
