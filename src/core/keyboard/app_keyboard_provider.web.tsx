import { useEffect, type ReactNode } from 'react';

import { virtualKeyboard } from './web_keyboard_inset';

/**
 * In a browser that reports its on-screen keyboard, the keyboard is drawn over the page as on a
 * phone, and the forms lift their focused field above it; other browsers shrink the page themselves.
 */
export function AppKeyboardProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    const keyboard = virtualKeyboard();
    if (keyboard) keyboard.overlaysContent = true;
  }, []);
  return children;
}
