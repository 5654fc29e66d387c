/** Downward speed, in logical pixels per millisecond, above which a short flick closes. */
export const SHEET_FLING_SPEED = 0.7;

/**
 * Whether letting go of a dragged sheet closes it: when it has been pulled
 * down by more than a third of its height, or flicked downwards.
 */
export function sheetDragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy <= 0) return false;
  if (sheetHeight > 0 && dy > sheetHeight / 3) return true;
  return vy > SHEET_FLING_SPEED && dy > 8;
}
