/*
 * Checks two rules of the screen state base class on bare subclasses: load tickets are counted per
 * kind and per state and end with dispose, and setStateSoon changes fields at once but groups its
 * redraws into one later task.
 */
import { ScreenState } from './screenState';

class Loads extends ScreenState {}

describe('ScreenState newest load', () => {
  it('lets only the newest load of each kind apply, and none after dispose', () => {
    const state = new Loads();
    const day1 = state.newLoad('day');
    const month = state.newLoad('month');
    const day2 = state.newLoad('day');
    expect([state.isNewest(day1), state.isNewest(day2), state.isNewest(month)]).toEqual([
      false,
      true,
      true,
    ]);
    // Another screen's loads of the same kind change nothing here.
    new Loads().newLoad('month');
    expect(state.isNewest(month)).toBe(true);
    state.dispose();
    expect([state.isNewest(day2), state.isNewest(month)]).toEqual([false, false]);
  });
});

describe('ScreenState setStateSoon', () => {
  it('changes the fields at once and redraws once, after the current task', async () => {
    const state = new (class extends ScreenState {
      count = 0;
    })();
    // Each redraw records the count it saw, so [2] proves both that there was one redraw and that
    // it came after both changes.
    const redraws: number[] = [];
    state.subscribe(() => redraws.push(state.count));
    state.setStateSoon(() => state.count++);
    state.setStateSoon(() => state.count++);
    await Promise.resolve();
    // A request started in the same task has left before anything is drawn.
    expect([state.count, redraws]).toEqual([2, []]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(redraws).toEqual([2]);
    // The timer is already queued when dispose runs, and must then notify nobody.
    state.setStateSoon(() => state.count++);
    state.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(redraws).toEqual([2]);
  });
});
