/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/London"}
 */
import { fakeServices } from '../testing/fakeServices';
import { ok, stubNetwork } from '../testing/stubNetwork';
import { _SummaryState } from './summary';

/** A state whose clock stands at `now`, asking a network that records each day asked for. */
function stateAt(now: Date) {
  const net = stubNetwork({
    getEpisodeSummary: ok({ episodeData: {} }),
    allrevenues: ok({ revenue_over_time: [] }),
  });
  // Each day asked for, in order.
  const days = () =>
    net.sent
      .filter((r) => r.url.includes('getEpisodeSummary'))
      .map((r) => JSON.parse(r.body!).fromdate as string);
  const services = fakeServices({ network: net.network, secure: { accessToken: 'a' } });
  // Hands out a new Date at each call, so a caller that changes the one it got cannot move the
  // test's `now`.
  services.clock = { ...services.clock, now: () => new Date(now) };
  const state = new _SummaryState(services);
  // As after the user details: the organisation's one location is known.
  state.locationsLoaded = true;
  state.orgLocations = [{ locid: 1, name: 'North' }];
  return { state, days, services };
}

describe('date steps across a clock change (Europe/London)', () => {
  it.each([
    // now (local), back gives, forward again gives
    [
      'just after midnight after the clocks went forward',
      new Date(2026, 2, 30, 0, 30),
      '2026-03-29',
      '29 Mar',
    ],
    [
      'just after midnight after the clocks went back',
      new Date(2026, 9, 26, 0, 30),
      '2026-10-25',
      '25 Oct',
    ],
  ])('%s: one calendar day back and forward', async (_case, now, back, backLabel) => {
    // Steps of 24 hours would fail here: 30 March 00:30 less 24 hours is 28 March 23:30, as the
    // 29th has 23 hours, and 25 October 00:30 plus 24 hours is still the 25th.
    const { state, days: asked } = stateAt(now);
    state.substractOneDay();
    expect(state.selectedDateLabel).toBe(backLabel);
    state.advanceOneDay();
    // Lets pending promises run, so that both requests are recorded before they are read.
    await new Promise((r) => setTimeout(r, 0));
    const days = asked();
    // Checks the first day and that exactly two were asked for; the second is compared below.
    expect(days).toEqual([back, days[1]]);
    // Built from local date parts, because in UTC 30 March 00:30 is still the 29th.
    expect(days[1]).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
    );
    state.dispose();
  });
});

describe('the date picker', () => {
  const now = new Date(2026, 6, 15, 9, 30);

  it('offers 1 January 2010 to now, opening on the selected day; a picked day is asked for', async () => {
    const { state, days, services } = stateAt(now);
    state.substractOneDay();
    // Kept before the pick, which replaces the selected day.
    const selected = state.selectedDate;
    services.pickAnswer = new Date(2024, 1, 29);
    await state._selectDate();
    expect(services.picks).toEqual([{ value: selected, min: new Date(2010, 0, 1), max: now }]);
    expect(state.selectedDateLabel).toBe('29 Feb');
    expect(days()).toEqual(['2026-07-14', '2024-02-29']);
    state.dispose();
  });
});
