import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** The element a view is drawn as in the browser. */
const elementOf = (target: RefObject<View | null>) => target.current as unknown as HTMLElement | null;

/** While `active`, the Escape key calls `onBack`, as the back button does on a phone. */
export function useBackToClose(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onBack]);
}

/**
 * Once `active`, the keyboard focus moves into `target`. When the overlay closes, the focus goes back
 * to the element that had it when the overlay opened (the control that opened it), once the page
 * is in reach again.
 */
export function useFocusOnOpen(active: boolean, target: RefObject<View | null>): void {
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      requestAnimationFrame(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, []);
  useEffect(() => {
    const element = elementOf(target);
    if (active && element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [active, target]);
}

/** While `hidden`, nothing in `target` takes the focus or a click: the Tab key stays in the overlay. */
export function useUnreachableWhile(hidden: boolean, target: RefObject<View | null>): void {
  useEffect(() => {
    const element = elementOf(target);
    if (!element) return;
    element.inert = hidden;
    return () => {
      element.inert = false;
    };
  }, [hidden, target]);
}
