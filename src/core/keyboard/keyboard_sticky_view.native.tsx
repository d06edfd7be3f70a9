import { KeyboardStickyView as LibraryStickyView } from 'react-native-keyboard-controller';

import type { KeyboardStickyViewProps } from './keyboard_layout';

/** A view at the bottom of the screen that rides on top of the keyboard while it is open. */
export function KeyboardStickyView({ keptFree, style, children }: KeyboardStickyViewProps) {
  return (
    <LibraryStickyView offset={{ opened: keptFree }} style={style}>
      {children}
    </LibraryStickyView>
  );
}
