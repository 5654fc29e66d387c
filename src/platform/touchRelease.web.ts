/** What a watched element needs: its events and where it is on screen. */
export interface WatchedElement {
  addEventListener(type: string, listener: (e: Event) => void): void;
  removeEventListener(type: string, listener: (e: Event) => void): void;
  getBoundingClientRect(): { left: number; right: number; top: number; bottom: number };
}

interface TouchPointer {
  pointerType: string;
  pointerId: number;
  isPrimary: boolean;
  clientX: number;
  clientY: number;
}

/**
 * Calls `onRelease` when a finger that went down on `element` lifts over it,
 * unless the browser took the touch over (a scroll) first. In a browser the
 * click of a tap comes only after its gesture is recognised, a few
 * milliseconds to a frame after the finger lifted; this answers at the lift,
 * as a phone does. Returns the function that stops watching.
 */
export function watchTouchRelease(element: WatchedElement, onRelease: () => void): () => void {
  let down: number | null = null;
  const onDown = (e: Event) => {
    const p = e as unknown as TouchPointer;
    down = p.pointerType === 'touch' && p.isPrimary ? p.pointerId : null;
  };
  const onCancel = () => {
    down = null;
  };
  const onUp = (e: Event) => {
    const p = e as unknown as TouchPointer;
    if (down === null || p.pointerId !== down) return;
    down = null;
    const r = element.getBoundingClientRect();
    const inside =
      p.clientX >= r.left && p.clientX <= r.right && p.clientY >= r.top && p.clientY <= r.bottom;
    if (inside) onRelease();
  };
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
  };
}

/** How long after a lift the click that the browser makes of it may come. */
export const CLICK_AFTER_RELEASE_MS = 1000;
