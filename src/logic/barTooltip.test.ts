/*
 * Checks the tooltip's placement, titles, amounts, text sizes and selection flags. Selection is a
 * round trip: withSelectedBar writes the flags into new series and selectedBar reads the index
 * back from them. The title cases build their dates in local time, as tooltipTitle does, so the
 * expected texts don't depend on the time zone.
 */
import {
  barAmounts,
  selectedBar,
  tooltipAmountSizes,
  tooltipInsets,
  tooltipTitle,
  withSelectedBar,
} from './barTooltip';
import type { TrendPeriod } from './trendPeriods';

/**
 * Read for the year titles alone; the other periods get their month text from date-fns.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('tooltipInsets', () => {
  const left = { left: 10, right: 90 };
  const centre = { left: 50, right: 50 };
  const right = { left: 90, right: 10 };
  // A centred bar needs an even count, since twice the index must equal it: bar 6 of 12 is
  // centred, while 7 bars go straight from left at 3 to right at 4.
  it.each([
    [0, 24, left],
    [11, 24, left],
    [12, 24, centre],
    [13, 24, right],
    [23, 24, right],
    [3, 7, left],
    [4, 7, right],
    [15, 31, left],
    [16, 31, right],
    [5, 12, left],
    [6, 12, centre],
    [7, 12, right],
    [0, 1, left],
  ])('bar %p of %p', (index, count, insets) => {
    expect(tooltipInsets(index, count)).toEqual(insets);
  });
});

describe('tooltipTitle', () => {
  // Date months count from 0, so 2 is March. The hour titles drop the time of the given date.
  // Weeks start on Monday: Sunday 6 March 2022 still belongs to the week of 28 February. A month
  // slot past the last day gives null, so index 28 has a title in February 2020 but not in 2021.
  it.each<[TrendPeriod, Date, number, string | null]>([
    ['hour', new Date(2022, 2, 5, 18, 40), 0, '12:00 AM, 05 Mar 2022'],
    ['hour', new Date(2022, 2, 5, 18, 40), 12, '12:00 PM, 05 Mar 2022'],
    ['hour', new Date(2022, 2, 5, 1), 15, '03:00 PM, 05 Mar 2022'],
    ['week', new Date(2022, 2, 3), 0, '28, Feb 2022'],
    ['week', new Date(2022, 2, 6), 1, '01, Mar 2022'],
    ['week', new Date(2025, 11, 29), 3, '01, Jan 2026'],
    ['month', new Date(2022, 3, 10), 0, '01, Apr 2022'],
    ['month', new Date(2022, 3, 10), 29, '30, Apr 2022'],
    ['month', new Date(2022, 3, 10), 30, null],
    ['month', new Date(2021, 1, 10), 28, null],
    ['month', new Date(2020, 1, 10), 28, '29, Feb 2020'],
    ['year', new Date(2022, 7, 1), 0, 'Jan, 2022'],
    ['year', new Date(2022, 7, 1), 11, 'Dec, 2022'],
  ])('%s on %p, bar %p: %p', (period, date, index, title) => {
    expect(tooltipTitle(period, date, index, MONTHS)).toBe(title);
  });
});

describe('bar selection', () => {
  const e = (value: number) => ({ value, toolTip: false });
  // Each category has its own decimal place, so a total such as 3333 shows that all four were
  // added once.
  const series = {
    opSeries: [e(1), e(2), e(3)],
    ipSeries: [e(10), e(20), e(30)],
    labSeries: [e(100), e(200), e(300)],
    pharmacySeries: [e(1000), e(2000), e(3000)],
  };

  it('marks one bar in all four series and clears it again, leaving the input alone', () => {
    const open = withSelectedBar(series, 1);
    for (const list of Object.values(open)) {
      expect(list.map((x) => x.toolTip)).toEqual([false, true, false]);
    }
    expect(selectedBar(open)).toBe(1);
    // The flags went into new entries, so the series passed in still has no selected bar.
    expect(selectedBar(series)).toBeNull();
    const moved = withSelectedBar(open, 2);
    expect(selectedBar(moved)).toBe(2);
    // No index equals null, so every flag comes out false.
    expect(
      Object.values(withSelectedBar(moved, null))
        .flat()
        .some((x) => x.toolTip),
    ).toBe(false);
  });

  it('gives the bar its full total, whole and real values alike', () => {
    expect(barAmounts(series, 2)).toEqual({ op: 3, ip: 30, lab: 300, pharmacy: 3000, total: 3333 });
    expect(barAmounts({ ...series, opSeries: [e(0.5), e(2), e(3)] }, 0).total).toBe(1110.5);
  });
});

describe('tooltipAmountSizes', () => {
  const bar = (op: number, ip: number, lab: number, pharmacy: number) => ({
    op,
    ip,
    lab,
    pharmacy,
    total: op + ip + lab + pharmacy,
  });

  // The second number is the box's inner width. Of 220, the two chips and the gap leave about 159
  // for the amounts, or roughly 10.6 em at size 15.
  it.each<[string, ReturnType<typeof bar>, number]>([
    ['an hour of a few thousands at 360 wide', bar(1234.5, 56789, 0, 999), 360 - 140],
    ['no revenue at 360 wide', bar(0, 0, 0, 0), 360 - 140],
  ])('keeps 15 and 10 for %s', (_name, amounts, inner) => {
    expect(tooltipAmountSizes(amounts, inner)).toEqual({ size: 15, decimalsSize: 10 });
  });

  it.each([360, 390])('shrinks a year of crores to fit %i wide, decimals in step', (width) => {
    const sizes = tooltipAmountSizes(bar(12345678.9, 98765432.1, 1234567.5, 7654321), width - 140);
    expect(sizes.size).toBeLessThan(15);
    expect(sizes.size).toBeGreaterThan(8);
    // Both sizes are rounded to tenths, so the ratio holds only approximately.
    expect(sizes.decimalsSize / sizes.size).toBeCloseTo(10 / 15, 1);
  });

  it('shrinks more on a narrower screen', () => {
    // The wider row sets the size for both, here OP beside IP.
    const amounts = bar(12345678.9, 98765432.1, 0, 0);
    expect(tooltipAmountSizes(amounts, 220).size).toBeLessThan(
      tooltipAmountSizes(amounts, 250).size,
    );
  });
});
