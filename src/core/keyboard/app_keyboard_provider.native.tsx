import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Follows the on-screen keyboard for the scroll views and sheets of the app. Since Android 15 the
 * app draws edge to edge and the window keeps its size when the keyboard opens: the keyboard's
 * height comes from here, frame by frame.
 */
export function AppKeyboardProvider({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
