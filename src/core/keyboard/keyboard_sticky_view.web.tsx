import { View } from 'react-native';

import type { KeyboardStickyViewProps } from './keyboard_layout';
import { useWebKeyboardInset } from './web_keyboard_inset';

/** A view at the bottom of the screen that rides on top of the keyboard while it is open. */
export function KeyboardStickyView({ keptFree, style, children }: KeyboardStickyViewProps) {
  const keyboard = useWebKeyboardInset();
  const lift = keyboard === 0 ? 0 : Math.max(0, keyboard - keptFree);
  return <View style={[style, { transform: [{ translateY: -lift }] }]}>{children}</View>;
}
