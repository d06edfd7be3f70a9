import { useId } from 'react';

/**
 * An id for a gradient or filter of one drawing. Ids of SVG definitions are global on a web page,
 * so each drawing takes its own, made of characters that `url(#…)` references accept.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
