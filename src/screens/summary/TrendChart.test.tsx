/*
 * Checks the trend chart on its own: where the Today tooltip and its pointer stand, which parts
 * are drawn when a month did not load, and how this month's line runs, restarts and rests. The
 * props come from one builder that derives a consistent month from the daily figures. The line's
 * progress is read off its end dot, whose opacity goes from 0 to 1 when the line is complete. Time
 * moves only when a test advances the fake clock, so the order of rerenders and advances is what
 * these cases are about.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { trendSeries, type MonthRevenue } from '../../logic/monthRevenue';
import { TrendChart, type TrendChartProps } from './TrendChart';

// The rings loop without end while the marker shows, so tests advance the clock by a set span
// instead of running it until nothing is left.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const W = Dimensions.get('window').width;

/**
 * Flattens the chart's props and the month's fields into one object, so a case can name either
 * without nesting.
 */
type ChartOver = Partial<Omit<TrendChartProps, 'month'>> & Partial<MonthRevenue>;

/** A loaded chart of the current month; `over` may set the chart's props and the month's fields. */
function chart(over: ChartOver = {}): TrendChartProps {
  // The chart's own props are picked out by name and the rest goes to the month; a new chart prop
  // must be added here, or it would land in the month instead.
  const { isLoadingRevenue, showTodayMarker, chartLoadCount, paused, ...monthOver } = over;
  const daily = monthOver.currentMonthDaily ?? [100, 200, 300];
  const previous = monthOver.previousMonthDaily ?? [100, 100];
  // The series is derived from the same daily figures that are stored, so overriding them keeps
  // points and running total in step; monthOver comes last and can still replace any of it. The 35
  // cumulative entries span 34 steps across the width, the 34 in the expected positions. By
  // default the days add up to 600 and chartMaxY is 1.5 times that.
  const month: MonthRevenue = {
    ...trendSeries(daily, previous),
    currentMonthDaily: daily,
    previousMonthDaily: previous,
    previousMonthToDate: previous,
    currentMonthCumulative: Array(35).fill(0),
    chartMaxY: 900,
    currentLoaded: true,
    previousLoaded: true,
    monthTotal: daily.reduce((s, v) => s + v, 0),
    monthDifference: 0,
    isMoreThanLastMonth: true,
    todayMarker: true,
    ...monthOver,
  };
  return {
    isLoadingRevenue: isLoadingRevenue ?? false,
    showTodayMarker: showTodayMarker ?? true,
    chartLoadCount: chartLoadCount ?? 1,
    paused,
    month,
  };
}

/**
 * Styles are passed as arrays; flattening merges them into one object in which later entries win.
 */
const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const dotOpacity = () => {
  const o = screen.getByTestId('chart-end-dot').props.opacity;
  return typeof o === 'number' ? o : Number(o);
};

describe('Today tooltip', () => {
  it.each([
    ['three days in', [100, 200, 300], (W / 34) * 4],
    ['a whole month of 31 days', Array(31).fill(10), (W / 34) * 32],
  ])('stands centred above the month’s last point: %s', (_name, daily, px) => {
    // With the scale at 1.5 times the running total, the last point is at (1 - 1/1.5) × 150 = 50
    // from the top whatever the days add up to. The tooltip then starts at 50 - 58 = -8 and, being
    // 38 high, ends at 30, where the pointer starts.
    const running = (daily as number[]).reduce((s, v) => s + v, 0);
    render(
      <TrendChart
        {...chart({
          currentMonthDaily: daily,
          chartMaxY: running * 1.5,
          currentMonthRunning: running,
        })}
      />,
    );
    const py = (1 - 1 / 1.5) * 150;
    expect(box('today-tooltip')).toMatchObject({
      left: expect.closeTo(px - 34, 6),
      top: expect.closeTo(py - 58, 6),
      width: 68,
      height: 38,
    });
    expect(box('today-pointer')).toMatchObject({
      left: expect.closeTo(px - 4, 6),
      top: expect.closeTo(py - 20, 6),
    });
    expect(within(screen.getByTestId('today-tooltip')).getByText('Today')).toBeTruthy();
  });

  it('keeps its left edge on the screen on the first of the month; the pointer stays on the point', () => {
    render(
      <TrendChart
        {...chart({ currentMonthDaily: [500], chartMaxY: 750, currentMonthRunning: 500 })}
      />,
    );
    // One listed day puts the point two of the 34 steps in, at W / 17. Half the tooltip is 34
    // wide, so it would pass the left edge below 17 × 34 = 578: at 390 the point is at about 22.9
    // and the tooltip is held at 0, at 680 it is at 40 and the tooltip starts at 6.
    const px = W / 17;
    expect(box('today-tooltip').left).toBe(W <= 578 ? 0 : px - 34);
    expect(box('today-pointer').left).toBeCloseTo(px - 4, 6);
  });

  it('a past month has no tooltip, pointer or rings', () => {
    render(<TrendChart {...chart({ showTodayMarker: false })} />);
    expect(screen.getByTestId('trend-chart')).toBeTruthy();
    expect(screen.queryByTestId('today-tooltip')).toBeNull();
    expect(screen.queryByTestId('today-pointer')).toBeNull();
    expect(screen.queryByTestId('chart-rings')).toBeNull();
  });

  // The month is given here, so the loading flag alone must be enough to hide the chart.
  it('while loading: one placeholder and no chart', () => {
    render(<TrendChart {...chart({ isLoadingRevenue: true })} />);
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    expect(screen.queryByTestId('trend-chart')).toBeNull();
    expect(screen.queryByTestId('today-tooltip')).toBeNull();
  });
});

describe('a month that did not load', () => {
  it.each([
    // case, this month loaded, last month loaded, drawn
    ['both months', true, true, ['chart-area', 'chart-line', 'chart-last-month', 'today-tooltip']],
    ['this month failed', false, true, ['chart-last-month']],
    ['last month failed', true, false, ['chart-area', 'chart-line', 'today-tooltip']],
    ['both failed', false, false, []],
  ])('%s: draws no line of its own, no dot and no marker', (_c, current, previous, drawn) => {
    render(
      <TrendChart
        {...chart({
          currentLoaded: current,
          previousLoaded: previous,
          currentMonthDaily: current ? [100, 200, 300] : [],
          previousMonthDaily: previous ? [100, 100] : [],
        })}
      />,
    );
    // Both sides of the comparison are filtered from this list, so the order of names in the table
    // does not matter. The end dot is added for a loaded current month, as it is in the tree even
    // while its opacity is 0.
    const ids = ['chart-area', 'chart-line', 'chart-end-dot', 'chart-last-month', 'today-tooltip'];
    const shown = ids.filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(
      ids.filter((id) => drawn.includes(id) || (id === 'chart-end-dot' && current)),
    );
  });
});

describe('this month’s line', () => {
  // Three days take 300 ms: at 200 the dot is still hidden, at 400 the line is done.
  it('shows its end dot only once the line has been drawn, 100 ms a day', () => {
    render(<TrendChart {...chart({ showTodayMarker: false })} />);
    expect(dotOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(dotOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(dotOpacity()).toBe(1);
  });

  it('draws again from the start after a new load, and not after a redraw of the same one', () => {
    const props = chart({ showTodayMarker: false });
    render(<TrendChart {...props} />);
    act(() => jest.advanceTimersByTime(400));
    // A new month object under the same chartLoadCount must not restart the line; only the new
    // count further down does.
    screen.rerender(<TrendChart {...props} month={{ ...props.month!, chartMaxY: 1200 }} />);
    expect(dotOpacity()).toBe(1);
    screen.rerender(<TrendChart {...props} chartLoadCount={2} />);
    expect(dotOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(400));
    expect(dotOpacity()).toBe(1);
  });

  it('rests while paused and, resumed, stands where it would have been had it run on', () => {
    const props = chart({ showTodayMarker: false, currentMonthDaily: Array(10).fill(10) });
    render(<TrendChart {...props} />);
    // Ten days take 1000 ms. After 300 run and 900 paused the clock stands at 1200, past the end,
    // yet the dot stays hidden until the resume, which shows it with no further time passing.
    act(() => jest.advanceTimersByTime(300));
    screen.rerender(<TrendChart {...props} paused />);
    act(() => jest.advanceTimersByTime(900));
    expect(dotOpacity()).toBe(0);
    screen.rerender(<TrendChart {...props} paused={false} />);
    expect(dotOpacity()).toBe(1);
    // Paused and resumed early, the rest of the line still takes its time.
    screen.rerender(<TrendChart {...props} chartLoadCount={2} />);
    act(() => jest.advanceTimersByTime(200));
    screen.rerender(<TrendChart {...props} chartLoadCount={2} paused />);
    // Pause and resume happen at the same moment, 200 ms in. Another 700 makes 900, short of 1000,
    // and the last 200 passes the end.
    screen.rerender(<TrendChart {...props} chartLoadCount={2} />);
    act(() => jest.advanceTimersByTime(700));
    expect(dotOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(dotOpacity()).toBe(1);
  });

  it('with no days to draw the line and its dot stand at once', () => {
    render(
      <TrendChart
        {...chart({
          currentMonthDaily: [],
          currentMonthPoints: [0, 0],
          currentMonthRunning: 0,
          chartMaxY: 1,
          showTodayMarker: false,
        })}
      />,
    );
    // No days give a duration of 0, so the dot must show without the clock being advanced.
    expect(dotOpacity()).toBe(1);
  });
});
