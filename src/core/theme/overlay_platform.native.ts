import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, type View } from 'react-native';

/** While `active`, Android's back button calls `onBack` and goes no further. */
export function useBackToClose(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
}

/** Once `active`, the screen reader's focus moves to `target`. */
export function useFocusOnOpen(active: boolean, target: RefObject<View | null>): void {
  useEffect(() => {
    const node = target.current;
    if (active && node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [active, target]);
}

/** The views hide from the screen reader through their own props (`aria-hidden`); nothing more to do. */
export function useUnreachableWhile(_hidden: boolean, _target: RefObject<View | null>): void {}
