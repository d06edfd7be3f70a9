import { useEffect, useRef, type RefObject } from 'react';

/** Whether the view is still shown: true from its commit until it closes, for results that arrive late. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
