/*
 * Renders the detail page with a fixed clock and stubbed analytics answers, then drives it by taps
 * and reads back the drawn text, the bar segments and the request bodies. Nearly all tests start
 * from openScreen, which waits for the first load to end, so the first entry in sent is the
 * opening request and later ones come from the test's own taps. The category colours are
 * module-level state shared by all tests and are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ServicesProvider } from '../components/ServicesContext';
import { ANALYTICS_PATH } from '../../server/analytics';
import * as colors from '../resourses/colors';
import { ACCESS_TOKEN_KEY } from '../resourses/session';
import { pullToRefresh, refreshShown } from '../testing/pullToRefresh';
import { fakeServices } from '../testing/fakeServices';
import { deferred, ok, status, stubNetwork, type Reply } from '../testing/stubNetwork';
import type { HttpAnswer } from '../resourses/networking';
import { MoreDetails } from './moreDetails';

/**
 * Months count from zero, so 2 is March. Both this and the timestamps below are in local time,
 * which keeps the hours on the bars the same in any time zone.
 */
const NOW = new Date(2025, 2, 5, 16, 20);
const at = (hour: number) => new Date(2025, 2, 5, hour).getTime();

/**
 * The 9 o'clock row adds up to 1,000.5 + 2,000 + 3,000 + 4,000.25 = 10,000.75 and the 15 o'clock
 * row to 100, which gives the TOTAL of 10,100.75 expected below. The doctor without a name and the
 * empty lists feed the breakup tests.
 */
const ANSWER = {
  revenue_over_time: [
    {
      timeStamp: at(9),
      series: [
        { name: 'OP', value: 1000.5 },
        { name: 'IP', value: 2000 },
        { name: 'Lab', value: 3000 },
        { name: 'Pharmacy', value: 4000.25 },
      ],
    },
    {
      timeStamp: at(15),
      series: [
        { name: 'OP', value: 10 },
        { name: 'IP', value: 20 },
        { name: 'Lab', value: 30 },
        { name: 'Pharmacy', value: 40 },
      ],
    },
  ],
  speciality: [
    { name: 'Cardiology', value: 400 },
    { name: 'Nephrology', value: 100 },
  ],
  doctor: [
    { name: 'Dr. Rao', value: 300 },
    { name: null, value: 50 },
  ],
  sponsorrevenue: [],
  service_group: [],
  service_name: [],
  episode_type: [],
};

/**
 * Joins the strings of a node and its descendants in order, so a label split over nested text
 * elements can be compared as one string.
 */
function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}
const text = (testID: string) => textOf(screen.getByTestId(testID));

/**
 * Mounts the page and waits until the element named by drawn appears. A test whose first load
 * fails must pass another testID, because total-amount is not drawn then. The answers are listed
 * in the order of the loads, and the returned sent array keeps growing as the test goes on.
 */
async function openScreen(
  insets?: EdgeInsets,
  answers: Reply[] = [ok(ANSWER)],
  drawn = 'total-amount',
) {
  const net = stubNetwork({ [ANALYTICS_PATH]: answers });
  const services = fakeServices({ network: net.network, secure: { [ACCESS_TOKEN_KEY]: 'a' } });
  // Each call gets its own Date, so code that changes the one it received cannot move the clock
  // for the next caller.
  services.clock.now = () => new Date(NOW.getTime());
  // dateText names 1 March, yet the page is expected to open on 5 March, the day of the clock.
  const route = {
    key: 'MoreDetails',
    name: 'MoreDetails' as const,
    params: {
      value: 'Revenue',
      orgId: 101,
      dateText: '2025-03-01',
      orgLocations: [
        { name: 'Indiranagar', locid: 11 },
        { name: 'Jayanagar', locid: 13 },
      ],
    },
  };
  const goBack = jest.fn();
  const page = (
    <ServicesProvider value={services}>
      <MoreDetails route={route} navigation={{ goBack } as never} />
    </ServicesProvider>
  );
  render(
    insets ? (
      <SafeAreaInsetsContext.Provider value={insets}>{page}</SafeAreaInsetsContext.Provider>
    ) : (
      page
    ),
  );
  // This must stand directly after render: the placeholder is there only until the answer has been
  // taken in.
  expect(screen.getByTestId('header-placeholder')).toBeTruthy();
  await waitFor(() => screen.getByTestId(drawn));
  expect(screen.getByTestId('date-navigator')).toBeTruthy();
  return { services, sent: net.sent, goBack };
}

// The split toggle changes these colours in the module, where they outlive the unmounted page.
// Without the reset a test would start with the colours its predecessor left.
afterEach(() => {
  colors.setCategoryColors({
    op: colors.grey,
    ip: colors.grey,
    lab: colors.grey,
    pharmacy: colors.grey,
  });
});

describe('Detail trends page', () => {
  // The clock's day is the latest one that can be shown, hence the inert arrow. All 24 hours get a
  // bar although only two of them have data.
  it('opens on the day with its title, TOTAL and an inert forward arrow', async () => {
    await openScreen();
    expect(text('trends-title')).toBe('REVENUE');
    expect(text('total-amount')).toBe('₹ 10,100.75');
    expect(text('date-label')).toBe('05, Mar 2025');
    expect(screen.getByTestId('date-forward').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(text('x-label-0')).toBe('12 AM');
    expect(screen.getAllByTestId(/^bar-\d+$/)).toHaveLength(24);
  });

  it('opens the tooltip on a bar with its title, whole total and four amounts', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('bar-lead-9'));
    // The title drops the fraction and does not round: 10,000.75 is written as 10,000, while the
    // four amounts below keep two decimals.
    expect(text('tooltip-title')).toBe('09:00 AM, 05 Mar 2025 - ₹ 10,000');
    expect(['OP', 'IP', 'LB', 'PH'].map((c) => text(`tooltip-${c}`))).toEqual([
      '₹ 1,000.50',
      '₹ 2,000.00',
      '₹ 3,000.00',
      '₹ 4,000.25',
    ]);
    // While the tooltip is open it takes the place of both TOTAL and the date navigator.
    expect(screen.queryByTestId('total-amount')).toBeNull();
    expect(screen.queryByTestId('date-navigator')).toBeNull();
    expect(screen.getByTestId('bar-marker')).toBeTruthy();
    // A tap beside another bar moves it there.
    fireEvent.press(screen.getByTestId('bar-trail-15'));
    expect(text('tooltip-title')).toBe('03:00 PM, 05 Mar 2025 - ₹ 100');
  });

  it('keeps the bar and the list inside the safe area', async () => {
    await openScreen({ top: 24, right: 8, bottom: 30, left: 6 });
    const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, number>;
    // The insets are added to the page's own spacing: 20 + 30 gives the 50 at the bottom, and
    // paddingBottom wins over paddingVertical there. The bar's height of 80 includes the 24 of the
    // top inset.
    expect(flat(screen.getByTestId('trends-scroll').props.contentContainerStyle)).toMatchObject({
      paddingVertical: 20,
      paddingBottom: 50,
      paddingLeft: 6,
      paddingRight: 8,
    });
    expect(flat(screen.getByTestId('trends-app-bar').props.style)).toMatchObject({
      paddingTop: 24,
      height: 80,
    });
  });

  // Every part of a bar must lead to the same tooltip. The pharmacy segment has its own test below
  // because a tap on it also writes to the log.
  it.each([
    ['its lead area', 'bar-lead-9'],
    ['its trailing area', 'bar-trail-9'],
    ['its OP segment', 'segment-OP-9'],
    ['its IP segment', 'segment-IP-9'],
    ['its Lab segment', 'segment-Lab-9'],
  ])('opens the tooltip of a bar on a tap on %s', async (_name, target) => {
    await openScreen();
    fireEvent.press(screen.getByTestId(target));
    expect(text('tooltip-title')).toBe('09:00 AM, 05 Mar 2025 - ₹ 10,000');
    expect(screen.getByTestId('bar-marker')).toBeTruthy();
  });

  // An hour missing from the answer still has a bar that can be tapped, and its amounts count as
  // zero.
  it.each(['bar-lead-3', 'bar-trail-3'])(
    'opens the tooltip of a bar without data on %s, with nothing in it',
    async (target) => {
      await openScreen();
      fireEvent.press(screen.getByTestId(target));
      expect(text('tooltip-title')).toBe('03:00 AM, 05 Mar 2025 - ₹ 0');
      expect(['OP', 'IP', 'LB', 'PH'].map((c) => text(`tooltip-${c}`))).toEqual(
        Array(4).fill('₹ 0.00'),
      );
    },
  );

  it('logs the pharmacy amount of a tap on the pharmacy segment, then opens its tooltip', async () => {
    const { services } = await openScreen();
    // Empties the log in place, so that the first entry afterwards comes from the tap and not from
    // the opening load.
    services.logged.length = 0;
    fireEvent.press(screen.getByTestId('segment-Pharmacy-9'));
    expect(services.logged[0]).toBe('4000.25');
    expect(services.logged).toContain('i value :::  9');
    expect(text('tooltip-title')).toBe('09:00 AM, 05 Mar 2025 - ₹ 10,000');
  });

  it.each([
    ['the page', 'page-tap'],
    ['a legend entry', 'legend-OP'],
    ['the split toggle', 'split-toggle'],
    ['a breakup chip', 'breakup-chip-1'],
    ['a location chip', 'location-chip-1'],
    ['a period tab', 'period-tab-W'],
    ['a bar separator', 'slot-separator-6'],
    ['the space above a bar', 'slot-space-9'],
  ])('closes the tooltip on a tap on %s', async (_name, closer) => {
    await openScreen();
    fireEvent.press(screen.getByTestId('bar-lead-9'));
    expect(screen.getByTestId('tooltip-box')).toBeTruthy();
    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByTestId('tooltip-box')).toBeNull();
    expect(screen.queryByTestId('bar-marker')).toBeNull();
    // A tap on a location chip also starts a load, so TOTAL may come back only after another
    // answer.
    await waitFor(() => screen.getByTestId('total-amount'));
  });

  it('closes the tooltip on a pull-to-refresh and loads nothing', async () => {
    const { sent } = await openScreen();
    fireEvent.press(screen.getByTestId('bar-lead-9'));
    // Fake timers start only once the page is open, because the wait in openScreen relies on real
    // ones. The finally block restores them even when an expectation fails, so later tests are not
    // left with a stopped clock.
    jest.useFakeTimers();
    try {
      pullToRefresh('trends-scroll');
      expect(screen.queryByTestId('tooltip-box')).toBeNull();
      expect(refreshShown()).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(refreshShown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    // The one request is the opening load; the pull showed the indicator but asked for nothing.
    expect(sent).toHaveLength(1);
  });

  it('hides a category from the bars and TOTAL only while the bars are coloured', async () => {
    await openScreen();
    // With all bars in one colour the legend is inert, so this tap must leave the OP segment and
    // TOTAL as they were.
    fireEvent.press(screen.getByTestId('legend-OP'));
    expect(text('total-amount')).toBe('₹ 10,100.75');
    expect(screen.getByTestId('segment-OP-9')).toBeTruthy();
    expect(screen.getByTestId('split-up-first')).toBeTruthy();

    fireEvent.press(screen.getByTestId('split-toggle'));
    expect(screen.getByTestId('split-down-first')).toBeTruthy();
    // The colour is read through the module namespace, which gives its current value after the
    // toggle rather than the one at import.
    expect(colors.opColor).toBe(colors.trendOpColor);
    expect(screen.getByTestId('legend-square-OP').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: colors.trendOpColor })]),
    );
    fireEvent.press(screen.getByTestId('legend-OP'));
    expect(screen.queryByTestId('segment-OP-9')).toBeNull();
    // OP has 1,000.50 at 9 o'clock and 10 at 15 o'clock, so TOTAL falls by 1,010.50, from
    // 10,100.75 to 9,090.25.
    expect(text('total-amount')).toBe('₹ 9,090.25');

    // Back to one colour: OP stays hidden and out of TOTAL.
    fireEvent.press(screen.getByTestId('split-toggle'));
    expect(colors.opColor).toBe(colors.grey);
    expect(screen.queryByTestId('segment-OP-9')).toBeNull();
    expect(text('total-amount')).toBe('₹ 9,090.25');
    // The tooltip still counts the hidden category.
    fireEvent.press(screen.getByTestId('bar-lead-9'));
    expect(text('tooltip-OP')).toBe('₹ 1,000.50');
    expect(text('tooltip-title')).toMatch(/₹ 10,000$/);
  });

  // All breakup lists arrive in the one answer, so the chips only choose which is drawn. The
  // second chip shows one doctor of two, as the other has a null name, and the third meets an
  // empty list and shows the no-data text.
  it('switches the breakup list without a request, leaving out rows without a name', async () => {
    const { sent } = await openScreen();
    const before = sent.length;
    const names = () => screen.getAllByTestId('breakup-name').map(textOf);
    expect(names()).toEqual(['Cardiology', 'Nephrology']);
    fireEvent.press(screen.getByTestId('breakup-chip-1'));
    expect(names()).toEqual(['Dr. Rao']);
    fireEvent.press(screen.getByTestId('breakup-chip-2'));
    expect(screen.getByTestId('breakup-nodata')).toBeTruthy();
    expect(sent).toHaveLength(before);
  });

  it('reloads for a tapped location chip and bolds only it', async () => {
    const { sent } = await openScreen();
    // The page opens with both locations in one request. Chip 2 then asks for 13 alone, the second
    // entry of orgLocations, so the chips of single locations are numbered from 1.
    expect(JSON.parse(sent[0].body!).loc_id).toEqual([11, 13]);
    fireEvent.press(screen.getByTestId('location-chip-2'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(JSON.parse(sent[1].body!).loc_id).toEqual([13]);
    await waitFor(() =>
      expect(screen.getByTestId('location-chip-2').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    expect(screen.getByTestId('location-chip-0').props.accessibilityState).toMatchObject({
      selected: false,
    });
    await waitFor(() => screen.getByTestId('total-amount'));
  });

  it('steps back a day and forward again, the arrow inert once on today', async () => {
    const { sent } = await openScreen();
    fireEvent.press(screen.getByTestId('date-back'));
    await waitFor(() => expect(text('date-label')).toBe('04, Mar 2025'));
    expect(JSON.parse(sent[1].body!).days).toEqual([4]);
    fireEvent.press(screen.getByTestId('date-forward'));
    await waitFor(() => expect(text('date-label')).toBe('05, Mar 2025'));
    fireEvent.press(screen.getByTestId('date-forward'));
    // Lets pending work finish first; otherwise a request wrongly started by the inert arrow could
    // be missed. The three counted below are the opening, the step back and the step forward.
    await act(async () => {});
    expect(sent).toHaveLength(3);
  });

  // The second answer is held back, which freezes the page between the tap on the year tab and the
  // new figures. The twelve month bars must already stand there, with every segment at height
  // zero.
  it("draws the loading period's bars empty under the placeholder, then the answer's", async () => {
    const held = deferred<HttpAnswer>();
    await openScreen(undefined, [ok(ANSWER), held.promise]);
    const heights = () =>
      screen
        .getAllByTestId(/^segment-/)
        .map((s) => Number((StyleSheet.flatten(s.props.style) as { height?: number }).height));
    fireEvent.press(screen.getByTestId('period-tab-Y'));
    await waitFor(() => screen.getByTestId('chart-placeholder'));
    expect(screen.getAllByTestId(/^bar-\d+$/)).toHaveLength(12);
    expect(text('x-label-11')).toBe('Dec');
    // Nothing of the day stands under it, not even hidden.
    expect(heights().every((h) => h === 0)).toBe(true);
    // Only the 9 o'clock row is kept. In a year view its timestamp falls in March, so one bar gets
    // its four segments and TOTAL is 10,000.75.
    const march = { ...ANSWER, revenue_over_time: ANSWER.revenue_over_time.slice(0, 1) };
    await act(async () => held.resolve(ok(march)));
    await waitFor(() => screen.getByTestId('total-amount'));
    expect(screen.queryByTestId('chart-placeholder')).toBeNull();
    expect(text('total-amount')).toBe('₹ 10,000.75');
    expect(heights().filter((h) => h > 0)).toHaveLength(4);
  });

  // A failed load must look different from an empty one: TOTAL reads as not available instead of
  // zero, the breakup does not claim to have no data, and no bars are drawn. The second answer is
  // used by the step back, which clears the failed state.
  it('tells that the figures could not be loaded, never a zero TOTAL, until a load succeeds', async () => {
    await openScreen(undefined, [status(500), ok(ANSWER)], 'total-unavailable');
    expect(text('total-unavailable')).toBe('Not available');
    expect(text('total-header')).not.toContain('₹');
    expect(screen.getByTestId('breakup-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('breakup-nodata')).toBeNull();
    expect(screen.queryAllByTestId(/^bar-\d+$/)).toHaveLength(0);
    // The arrows still step, and the next load that answers shows its figures.
    fireEvent.press(screen.getByTestId('date-back'));
    await waitFor(() => screen.getByTestId('total-amount'));
    expect(screen.queryByTestId('total-unavailable')).toBeNull();
    expect(screen.getByTestId('breakup-list')).toBeTruthy();
  });

  // The location chip starts a load, and the tab tapped during it is dropped, not queued: both
  // requests still ask for hours. The same tap works once that load has ended.
  it('ignores a period tab while a load runs', async () => {
    const { sent } = await openScreen();
    fireEvent.press(screen.getByTestId('location-chip-1'));
    fireEvent.press(screen.getByTestId('period-tab-Y'));
    await waitFor(() => screen.getByTestId('total-amount'));
    expect(sent.map((s) => JSON.parse(s.body!).series_type)).toEqual(['hour', 'hour']);
    fireEvent.press(screen.getByTestId('period-tab-Y'));
    await waitFor(() => expect(text('date-label')).toBe('2025'));
    expect(screen.getAllByTestId(/^bar-\d+$/)).toHaveLength(12);
    expect(text('x-label-11')).toBe('Dec');
  });
});
