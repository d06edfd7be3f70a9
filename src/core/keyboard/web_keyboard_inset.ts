import { useSyncExternalStore } from 'react';

/** The part of the browser's keyboard interface that the app uses. */
interface VirtualKeyboard extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: DOMRectReadOnly;
}

/** The browser's on-screen keyboard, where the browser reports it. */
export function virtualKeyboard(): VirtualKeyboard | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
}

const subscribe = (onChange: () => void) => {
  const keyboard = virtualKeyboard();
  keyboard?.addEventListener('geometrychange', onChange);
  return () => keyboard?.removeEventListener('geometrychange', onChange);
};

const height = () => virtualKeyboard()?.boundingRect.height ?? 0;

/** The height of the on-screen keyboard over the page, 0 while it is closed. */
export function useWebKeyboardInset(): number {
  return useSyncExternalStore(subscribe, height, () => 0);
}
