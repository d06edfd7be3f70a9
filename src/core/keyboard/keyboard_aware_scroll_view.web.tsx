import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { focusedFieldMargin, type KeyboardAwareScrollViewProps } from './keyboard_layout';
import { useWebKeyboardInset } from './web_keyboard_inset';

/**
 * The scroll view of every form: while the keyboard is open it can scroll the form's last field
 * above it, and the field that takes the focus is scrolled into sight above the keyboard.
 */
export function KeyboardAwareScrollView({ children, onLayout, scrollRef, ...props }: KeyboardAwareScrollViewProps) {
  const keyboard = useWebKeyboardInset();
  const window = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(scrollRef, () => scroll.current as ScrollView, []);
  // Where the scroll view ends on the screen.
  const [bottom, setBottom] = useState(0);
  // How much of the scroll view the keyboard covers.
  const covered = keyboard === 0 ? 0 : Math.max(0, bottom - (window.height - keyboard));

  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const element = scroll.current?.getScrollableNode() as HTMLElement | undefined;
      if (element) setBottom(element.getBoundingClientRect().bottom);
    },
    [onLayout],
  );

  useEffect(() => {
    const element = scroll.current?.getScrollableNode() as HTMLElement | undefined;
    if (!element || covered === 0) return;
    const reveal = () => {
      const field = document.activeElement;
      if (!(field instanceof HTMLElement) || !element.contains(field)) return;
      const view = element.getBoundingClientRect();
      const visibleBottom = view.bottom - covered - focusedFieldMargin;
      const box = field.getBoundingClientRect();
      if (box.bottom > visibleBottom) element.scrollTop += box.bottom - visibleBottom;
      else if (box.top < view.top) element.scrollTop -= view.top - box.top + focusedFieldMargin;
    };
    reveal();
    element.addEventListener('focusin', reveal);
    return () => element.removeEventListener('focusin', reveal);
  }, [covered]);

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      {...props}
      // A browser scrolls a field it focuses into sight, and this view scrolls it above the
      // keyboard: neither may close the keyboard, as dismissing on scroll would.
      keyboardDismissMode="none"
      onLayout={measure}
    >
      {children}
      {covered > 0 ? <View style={{ height: covered }} /> : null}
    </ScrollView>
  );
}
