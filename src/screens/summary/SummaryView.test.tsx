/*
 * Renders the whole Summary tab with props from summaryProps, overriding only the fields a case is
 * about, and checks what stands on the screen and which actions a tap calls. The cases run from
 * the month header through the avatar, the failure line and the date stepper to the pull-down.
 * Elements are found by test id, so those ids are a contract with the views. Loading and failed
 * are set as separate flags, because the views treat a failed day differently from one still on
 * its way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SummaryView } from './SummaryView';
import { summaryProps } from '../../testing/summaryProps';

// The chart's line and rings run on animation frames; these tests look at what stands.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so that the fake one does not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Joins the strings found in an element's children, depth first, so text split over nested
 * elements reads as one: "12,34,567" and a nested ".89" give "12,34,567.89". It follows the
 * children props only: text that a nested component makes in its own render is not found, and
 * numbers are skipped.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n)
      walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};

describe('month revenue header', () => {
  it('shows the month total in the split form', () => {
    render(<SummaryView {...summaryProps()} />);
    expect(textOf('month-total')).toBe('12,34,567.89');
    expect(screen.getByText('.89')).toBeTruthy();
    expect(textOf('month-label')).toBe('MARCH REVENUE');
  });

  // The middle row shows that both the sign and the decimals are dropped: -2500.75 reads as 2,500,
  // and the flag supplies "less". A difference of 0 still gets a line and an arrow, as only null
  // hides them.
  it.each([
    [0, true, 'arrow-up', '₹ 0 more than previous month'],
    [-2500.75, false, 'arrow-down', '₹ 2,500 less than previous month'],
    [1234567.89, true, 'arrow-up', '₹ 12,34,567 more than previous month'],
  ])('a difference of %p reads with its arrow', (difference, more, arrow, text) => {
    render(
      <SummaryView {...summaryProps({ monthDifference: difference, isMoreThanLastMonth: more })} />,
    );
    expect(screen.getByTestId(arrow)).toBeTruthy();
    expect(textOf('month-difference')).toBe(text);
  });

  it('a failed month shows no made-up total and no comparison', () => {
    render(
      <SummaryView
        {...summaryProps({ monthTotal: null, monthDifference: null, isMoreThanLastMonth: null })}
      />,
    );
    expect(screen.queryByTestId('month-total')).toBeNull();
    expect(screen.queryByTestId('month-difference')).toBeNull();
    // Searching inside the header keeps amounts elsewhere on the page from counting. The header's
    // own rupee icon is a drawing, not text, so the pattern does not meet it.
    const header = within(screen.getByTestId('month-header'));
    expect(header.queryByText(/₹/)).toBeNull();
    expect(header.queryByText(/previous month/)).toBeNull();
    expect(screen.getByTestId('month-total-unavailable')).toBeTruthy();
  });

  // Total and comparison fail independently: a null monthDifference empties the lower row and
  // leaves the total alone.
  it('a failed previous month shows the total without a comparison', () => {
    render(<SummaryView {...summaryProps({ monthDifference: null, isMoreThanLastMonth: null })} />);
    expect(textOf('month-total')).toBe('12,34,567.89');
    expect(screen.queryByText(/previous month/)).toBeNull();
  });

  it('while loading: placeholders for the total, the difference and the chart; the label and the taps stay', () => {
    const props = summaryProps({ isLoadingRevenue: true, monthLabel: '' });
    render(<SummaryView {...props} />);
    expect(screen.getByTestId('month-total-loading')).toBeTruthy();
    expect(screen.getByTestId('month-difference-loading')).toBeTruthy();
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    expect(screen.queryByTestId('trend-chart')).toBeNull();
    // The header appends " REVENUE" to whatever label it gets, so an empty label leaves the
    // leading space.
    expect(textOf('month-label')).toBe(' REVENUE');
    fireEvent.press(screen.getByTestId('trends-row'));
    fireEvent.press(screen.getByTestId('location-selector'));
    expect(props.onTrendsTap).toHaveBeenCalledTimes(1);
    expect(props.onLocationSelectorTap).toHaveBeenCalledTimes(1);
  });

  it('shows the selected location in the selector', () => {
    render(<SummaryView {...summaryProps({ selectedLocationName: 'Kondapur' })} />);
    expect(within(screen.getByTestId('location-selector')).getByText('Kondapur')).toBeTruthy();
  });
});

describe('app bar avatar', () => {
  // The app bar counts as loading only while isLoadingToday is true and todayFailed is false. Of
  // the three rows only the first meets that, so only there the tap does nothing and the avatar's
  // placeholder shows.
  it.each([
    [true, false, false],
    [false, false, true],
    // The day's figures failed: the sheet and its Log out stay within reach.
    [true, true, true],
  ])('while the day loads (%p, failed %p) a tap opens the sheet: %p', (loading, failed, opens) => {
    const props = summaryProps({ isLoadingToday: loading, todayFailed: failed });
    render(<SummaryView {...props} />);
    fireEvent.press(screen.getByTestId('avatar'));
    expect(props.onAvatarTap).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The name is on the screen only once the sheet is open, so it tells that the tap did more
    // than call the action.
    expect(screen.queryByText('AKUMAR') !== null).toBe(opens);
    expect(screen.queryByTestId('avatar-loading') !== null).toBe(!opens);
  });
});

describe('a failed load', () => {
  it('is told in a line under the app bar, with what tries again', () => {
    render(<SummaryView {...summaryProps({ loadFailed: true })} />);
    expect(textOf('load-failed')).toBe('Some figures could not be loaded. Pull down to try again.');
  });

  it('says nothing while every load holds', () => {
    render(<SummaryView {...summaryProps()} />);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('of the day leaves the stepper working over the tiles’ placeholders', () => {
    const props = summaryProps({ isLoadingToday: true, todayFailed: true });
    render(<SummaryView {...props} />);
    fireEvent.press(screen.getByTestId('previous-day'));
    expect(props.onPreviousDay).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('date-stepper-loading')).toBeNull();
    // Takes any test id ending in "-loading", so the check does not depend on how many tiles show
    // a placeholder.
    expect(screen.getAllByTestId(/-loading$/).length).toBeGreaterThan(0);
  });
});

describe('date stepper', () => {
  it('is one placeholder while the day loads', () => {
    render(<SummaryView {...summaryProps({ isLoadingToday: true })} />);
    expect(screen.getByTestId('date-stepper-loading')).toBeTruthy();
    expect(screen.queryByTestId('previous-day')).toBeNull();
    expect(screen.queryByTestId('next-day')).toBeNull();
    expect(screen.queryByTestId('selected-date')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with canAdvance %p the forward arrow steps %p times', (canAdvance, steps) => {
    const props = summaryProps({ canAdvance });
    render(<SummaryView {...props} />);
    const next = screen.getByTestId('next-day');
    // An active arrow may leave its accessibility state unset; that is read as not disabled.
    expect(next.props.accessibilityState?.disabled ?? false).toBe(!canAdvance);
    fireEvent.press(next);
    expect(props.onNextDay).toHaveBeenCalledTimes(steps);
  });

  it('steps back and opens the picker from the label', () => {
    const props = summaryProps();
    render(<SummaryView {...props} />);
    expect(within(screen.getByTestId('selected-date')).getByText('14 Mar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('previous-day'));
    fireEvent.press(screen.getByTestId('selected-date'));
    expect(props.onPreviousDay).toHaveBeenCalledTimes(1);
    expect(props.onPickDate).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh', () => {
  it('runs the refresh action', () => {
    const props = summaryProps();
    render(<SummaryView {...props} />);
    // Calls the control's handler directly, as no pull gesture is played. The query throws unless
    // exactly one RefreshControl is on the screen.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});
