import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** A field the form can move to: a text input, or a control drawn like one. */
export interface FocusableField {
  focus?: () => void;
}

/** A native view measures itself; a text field's handle (a component's own methods) does not. */
function isNativeView(field: FocusableField): field is FocusableField & HostInstance {
  return typeof (field as { measure?: unknown }).measure === 'function';
}

/** A message (or nothing) per field; any message counts. */
type FieldErrors<K extends string> = Readonly<Partial<Record<K, unknown>>>;

/**
 * After a refused submit, moves the focus (and a screen reader's focus) to the first field in error,
 * whose label and message a screen reader then reads. Call `submitted()` as the form is submitted; the
 * next change of `errors` decides: the first key of `order` with a message gets the focus.
 */
export function useFirstErrorFocus<K extends string>(errors: FieldErrors<K>, order: readonly K[]) {
  const fields = useRef<Partial<Record<K, FocusableField | null>>>({});
  const armed = useRef(false);
  const latestOrder = useRef(order);
  useEffect(() => {
    latestOrder.current = order;
  });

  useEffect(() => {
    if (!armed.current) return;
    armed.current = false;
    const first = latestOrder.current.find((key) => Boolean(errors[key]));
    const field = first === undefined ? undefined : fields.current[first];
    if (!field) return;
    field.focus?.();
    // A text field takes the screen reader along with its input focus; a control drawn like one is
    // a native view, which is given the screen reader's focus itself.
    if (isNativeView(field)) AccessibilityInfo.sendAccessibilityEvent?.(field, 'focus');
  }, [errors]);

  // One callback per field, the same on every render, so that a memoised field keeps its props.
  const refCallbacks = useRef<Partial<Record<K, (node: FocusableField | null) => void>>>({});
  const fieldRef = useCallback((key: K) => {
    const known = refCallbacks.current[key];
    if (known) return known;
    const callback = (node: FocusableField | null) => {
      fields.current[key] = node;
    };
    refCallbacks.current[key] = callback;
    return callback;
  }, []);
  const submitted = useCallback(() => {
    armed.current = true;
  }, []);
  return { fieldRef, submitted };
}
