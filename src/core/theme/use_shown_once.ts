import { useState } from 'react';

/**
 * False until `visible` is first true, then true for good. A dialog that has never been shown draws
 * nothing, not even its portal, so its code is evaluated when it is first needed; once shown, it
 * stays mounted and fades out when it closes.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
