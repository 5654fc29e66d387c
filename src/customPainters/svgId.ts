import { useId } from 'react';

/** An id usable inside an SVG `url(#…)` reference. */
export function useSvgId(prefix: string): string {
  return prefix + useId().replace(/[^A-Za-z0-9_-]/g, '');
}
