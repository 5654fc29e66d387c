/*
 * Checks that load tickets are numbered per kind and per state object, and that disposal outdates
 * them all.
 */
import { ScreenState } from './screenState';

class Loads extends ScreenState {}

describe('ScreenState newest load', () => {
  it('lets only the newest load of each kind apply, and none after dispose', () => {
    const state = new Loads();
    const day1 = state.newLoad('day');
    const month = state.newLoad('month');
    const day2 = state.newLoad('day');
    // The second 'day' load got number 2, so day1 with 1 is outdated; month is still first of its
    // kind.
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
