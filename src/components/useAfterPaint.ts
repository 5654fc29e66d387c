import { useEffect, useState } from 'react';

/** Runs `run` once the next frame has been painted; gives what cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * `value` as it stood before this redraw until the redraw has been painted,
 * then `value`: for a part of the page below the fold that may follow the
 * rest by a frame, so that the rest is not held back by it.
 */
export function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextPaint(() => setShown(value));
  }, [value, shown]);
  return shown;
}

/**
 * True while `busy`, and on until the redraw that cleared it has been painted:
 * for what follows a load's answer by a frame, so that the answer's own
 * redraw is not held back by it. A load that ends before its start was even
 * painted still counts: the redraw of its answer comes out true too.
 */
export function useBusyUntilPainted(busy: boolean): boolean {
  const [settled, setSettled] = useState(!busy);
  // Marked at once, in this redraw, rather than after a paint.
  if (busy && settled) setSettled(false);
  const settling = !busy && !settled;
  useEffect(() => {
    if (!settling) return;
    return afterNextPaint(() => setSettled(true));
  }, [settling]);
  return busy || !settled;
}
