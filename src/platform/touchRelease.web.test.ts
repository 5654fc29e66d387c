/*
 * Drives watchTouchRelease with made-up pointer events and counts how often its callback runs.
 * Each table row sends its sequence through `send` to a fresh Box, whose fixed rectangle decides
 * whether a lift lands on the element. The watcher has to be attached before the events go out,
 * because dispatching reaches only listeners already present.
 */
import { watchTouchRelease } from './touchRelease.web';

// A 100 × 40 box at (10, 10) that can be sent pointer events.
class Box extends EventTarget {
  getBoundingClientRect() {
    return { left: 10, right: 110, top: 10, bottom: 50 };
  }
}

type Pointer = {
  pointerType?: string;
  pointerId?: number;
  isPrimary?: boolean;
  x?: number;
  y?: number;
};

function send(box: Box, type: string, p: Pointer = {}) {
  // Pointer fields are copied onto a plain Event, since the watcher reads nothing else from it.
  // The defaults give a primary touch with id 1 at (50, 30), inside the box.
  const e = Object.assign(new Event(type), {
    pointerType: p.pointerType ?? 'touch',
    pointerId: p.pointerId ?? 1,
    isPrimary: p.isPrimary ?? true,
    clientX: p.x ?? 50,
    clientY: p.y ?? 30,
  });
  box.dispatchEvent(e);
}

describe('watchTouchRelease', () => {
  // Bounds are inclusive: a lift at (110, 50) sits on the right and bottom limits and counts once,
  // while (50, 90) lies below bottom 50 and counts zero.
  it.each<[string, (box: Box) => void, number]>([
    ['a finger down and up on the box', (b) => (send(b, 'pointerdown'), send(b, 'pointerup')), 1],
    [
      'a finger lifted on the edge',
      (b) => (send(b, 'pointerdown'), send(b, 'pointerup', { x: 110, y: 50 })),
      1,
    ],
    [
      'a finger that slid off before lifting',
      (b) => (send(b, 'pointerdown'), send(b, 'pointerup', { x: 50, y: 90 })),
      0,
    ],
    [
      'a touch the browser took over for a scroll',
      (b) => (send(b, 'pointerdown'), send(b, 'pointercancel'), send(b, 'pointerup')),
      0,
    ],
    [
      'a mouse, whose click comes at once',
      (b) => (
        send(b, 'pointerdown', { pointerType: 'mouse' }),
        send(b, 'pointerup', { pointerType: 'mouse' })
      ),
      0,
    ],
    [
      'a second finger',
      (b) => (
        send(b, 'pointerdown', { pointerId: 2, isPrimary: false }),
        send(b, 'pointerup', { pointerId: 2, isPrimary: false })
      ),
      0,
    ],
    ['a lift with no finger put down on the box', (b) => send(b, 'pointerup'), 0],
    [
      'the lift of another finger than the one put down',
      (b) => (send(b, 'pointerdown'), send(b, 'pointerup', { pointerId: 7 })),
      0,
    ],
    [
      'two taps',
      (b) => (
        send(b, 'pointerdown'),
        send(b, 'pointerup'),
        send(b, 'pointerdown', { pointerId: 2 }),
        send(b, 'pointerup', { pointerId: 2 })
      ),
      2,
    ],
  ])('%s', (_, events, releases) => {
    const box = new Box();
    const onRelease = jest.fn();
    watchTouchRelease(box, onRelease);
    events(box);
    expect(onRelease).toHaveBeenCalledTimes(releases);
  });

  it('stops watching when told', () => {
    const box = new Box();
    const onRelease = jest.fn();
    const stop = watchTouchRelease(box, onRelease);
    // Stopping comes before the tap, so even a complete down and up must go unnoticed.
    stop();
    send(box, 'pointerdown');
    send(box, 'pointerup');
    expect(onRelease).not.toHaveBeenCalled();
  });
});
