/*
 * Renders the whole SummaryView on props from summaryProps and checks the metric tiles, their
 * breakdown rows and the yesterday card through test ids. Tests override only the props they
 * concern, press a tile's title where rows are wanted, then read labels with rowLabels and figures
 * with fullText. The tiles redraw a little after the rest of the page, so the suite runs on fake
 * timers and afterPaint lets that delayed part through.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SummaryView } from './SummaryView';
import { summaryProps } from '../../testing/summaryProps';

// Installed before a test renders, so that timers scheduled by the first render are already under
// the test's control.
beforeEach(() => jest.useFakeTimers());
/**
 * 50 ms covers more than one frame at 60 per second (about 17 ms); act flushes the state updates
 * this sets off before the next assertion.
 */
const afterPaint = () => act(() => jest.advanceTimersByTime(50));
afterEach(() => jest.useRealTimers());

/** The whole text of a Text element with its nested pieces. */
function fullText(testID: string): string {
  // Walks the children props, not the rendered output: strings and numbers are joined in order, an
  // element adds its own children, and null or booleans add nothing. A nested component that
  // builds its text inside itself, instead of taking it as children, would read as empty.
  const collect = (n: unknown): string =>
    typeof n === 'string' || typeof n === 'number'
      ? String(n)
      : Array.isArray(n)
        ? n.map(collect).join('')
        : n && typeof n === 'object' && 'props' in n
          ? collect((n as { props: { children?: unknown } }).props.children)
          : '';
  return collect(screen.getByTestId(testID).props.children);
}

/**
 * Figures are told from labels by their characters: "1 /3" or "0.00" holds digits and fails the
 * pattern, "DR. RAO" passes. A label with a digit or a hyphen would be dropped as well. The tile
 * must be open, since getByTestId throws when its rows are not mounted.
 */
const rowLabels = (tile: string) =>
  within(screen.getByTestId(`rows-${tile}`))
    .queryAllByText(/.+/)
    .filter((t) => typeof t.props.children === 'string' && /^[A-Z .]+$/.test(t.props.children))
    .map((t) => t.props.children as string);

/**
 * The selected name is not the all-locations one, which puts tileContents in its one-location
 * form. The lists carry the edge cases on purpose: a "Self" and an unnamed doctor, a ward with 0
 * beds and a revenue type with amount 0.
 */
const oneLocation = {
  selectedLocationName: 'Kondapur',
  locationFilters: [{ name: 'Kondapur', locId: 2, value: true }],
  episodeDoctorRows: [
    { locationId: 2, drName: 'Dr. Rao', visits: 4 },
    { locationId: 2, drName: 'Self', visits: 9 },
    { locationId: 2, drName: null, visits: 2 },
    { locationId: 2, drName: 'Dr. Iyer', visits: 8 },
  ],
  wardBedRows: [
    { locationId: 2, wardName: 'General', bedsOccupancy: 1, totalBeds: 3 },
    { locationId: 2, wardName: 'Closed', bedsOccupancy: 0, totalBeds: 0 },
  ],
  revenueRows: [
    { locationId: 2, revenueType: 'Lab', amount: 0 },
    { locationId: 2, revenueType: 'Pharmacy', amount: 1234567.891 },
  ],
};

describe('metric tiles, all locations', () => {
  it('a tap on a title expands the tile into one row per location that has any, and a second tap folds it', () => {
    render(<SummaryView {...summaryProps()} />);
    expect(screen.queryByTestId('rows-checkIns')).toBeNull();
    fireEvent.press(screen.getByTestId('tile-checkIns-title'));
    expect(rowLabels('checkIns')).toEqual(['BANJARA HILLS']);
    fireEvent.press(screen.getByTestId('tile-checkOuts-title'));
    expect(rowLabels('checkOuts')).toEqual(['KONDAPUR']);
    // Each tile holds its own expanded state, so folding Check-ins must leave Check-outs open.
    fireEvent.press(screen.getByTestId('tile-checkIns-title'));
    expect(screen.queryByTestId('rows-checkIns')).toBeNull();
    expect(screen.getByTestId('rows-checkOuts')).toBeTruthy();
  });

  // The expected labels depend on the default per-location figures in summaryProps; changing those
  // defaults means revisiting this table.
  it.each([
    ['admissions', ['BANJARA HILLS']],
    ['paidOps', ['BANJARA HILLS', 'KONDAPUR']],
    ['revenue', ['BANJARA HILLS', 'KONDAPUR']],
    ['pharmacy', ['KONDAPUR']],
    ['occupancy', ['BANJARA HILLS']],
    ['registrations', ['BANJARA HILLS', 'KONDAPUR']],
  ])('%s lists %p', (tile, labels) => {
    render(<SummaryView {...summaryProps()} />);
    fireEvent.press(screen.getByTestId(`tile-${tile}-title`));
    expect(rowLabels(tile)).toEqual(labels);
  });

  it("a tap on an open tile's rows leaves it open and runs nothing else", () => {
    const props = summaryProps();
    render(<SummaryView {...props} />);
    fireEvent.press(screen.getByTestId('tile-occupancy-title'));
    // The expansion sits beside the title's Pressable and not inside it, so a press here has no
    // path to the toggle.
    fireEvent.press(screen.getByTestId('tile-occupancy-expansion'));
    expect(rowLabels('occupancy')).toEqual(['BANJARA HILLS']);
    expect(props.onMoreTap).not.toHaveBeenCalled();
    expect(props.onTrendsTap).not.toHaveBeenCalled();
  });

  it('money rows show the split form', () => {
    // The value is rounded to two decimals and grouped the Indian way, three digits and then twos:
    // 1234567.891 gives 12,34,567.89. The second location's 0 gets no row at all.
    render(<SummaryView {...summaryProps({ revenueByLocation: [1234567.891, 0] })} />);
    fireEvent.press(screen.getByTestId('tile-revenue-title'));
    expect(fullText('row-revenue-loc-0-figure')).toBe('12,34,567.89');
    expect(screen.queryByTestId('row-revenue-loc-1')).toBeNull();
  });

  it('before the first answer, tiles expand to no rows', () => {
    render(
      <SummaryView
        {...summaryProps({ locationFilters: [{ name: 'All Locations', locId: [], value: true }] })}
      />,
    );
    // With only the all-locations entry the breakdown is an empty list, not undefined, so the tile
    // still opens and mounts an empty rows container.
    fireEvent.press(screen.getByTestId('tile-admissions-title'));
    expect(rowLabels('admissions')).toEqual([]);
  });

  it('while the day loads, rows keep their labels with placeholders for their figures', () => {
    render(<SummaryView {...summaryProps({ isLoadingToday: true })} />);
    expect(screen.getByTestId('tile-admissions-loading')).toBeTruthy();
    expect(screen.queryByTestId('tile-admissions-figure')).toBeNull();
    fireEvent.press(screen.getByTestId('tile-discharges-title'));
    expect(rowLabels('discharges')).toEqual(['BANJARA HILLS', 'KONDAPUR']);
    // The label line stays, while a placeholder without the figure's test id takes the figure's
    // place.
    expect(screen.queryByTestId('row-discharges-loc-0-figure')).toBeNull();
  });

  it('the MORE tab opens the trends without folding the Revenue tile', () => {
    const props = summaryProps();
    render(<SummaryView {...props} />);
    fireEvent.press(screen.getByTestId('more-tab'));
    expect(props.onMoreTap).toHaveBeenCalledTimes(1);
    // The tile starts folded, so a press that leaked through to its title would open it and mount
    // these rows.
    expect(screen.queryByTestId('rows-revenue')).toBeNull();
  });

  it('reads "New Reg"', () => {
    render(<SummaryView {...summaryProps()} />);
    expect(within(screen.getByTestId('tile-registrations')).getByText('New Reg')).toBeTruthy();
  });
});

describe('metric tiles, one location', () => {
  it('doctor rows leave out "Self" and unnamed doctors', () => {
    render(<SummaryView {...summaryProps(oneLocation)} />);
    fireEvent.press(screen.getByTestId('tile-paidOps-title'));
    // The order is that of the input, not of the visits: Dr. Rao with 4 comes before Dr. Iyer with
    // 8.
    expect(rowLabels('paidOps')).toEqual(['DR. RAO', 'DR. IYER']);
  });

  it('ward rows stand whatever their beds, and a ward without beds shows no NaN', () => {
    render(<SummaryView {...summaryProps(oneLocation)} />);
    fireEvent.press(screen.getByTestId('tile-occupancy-title'));
    expect(fullText('row-occupancy-ward-0-figure')).toBe('1 /3  |  33.33%');
    // This ward has 0 of 0 beds, and 0 / 0 is NaN in JavaScript. The exact text is left open; only
    // the broken forms are ruled out.
    const noBeds = fullText('row-occupancy-ward-1-figure');
    expect(noBeds).not.toMatch(/NaN|Infinity/);
  });

  // Unlike location rows, where a 0 drops the row, a revenue type with amount 0 keeps its row.
  it('revenue type rows stand at 0 too', () => {
    render(<SummaryView {...summaryProps(oneLocation)} />);
    fireEvent.press(screen.getByTestId('tile-revenue-title'));
    expect(fullText('row-revenue-type-0-figure')).toBe('0.00');
    expect(fullText('row-revenue-type-1-figure')).toBe('12,34,567.89');
  });

  it.each(['registrations', 'admissions', 'collection', 'lab'])(
    '%s is a plain tile that takes no taps',
    (tile) => {
      render(<SummaryView {...summaryProps(oneLocation)} />);
      fireEvent.press(screen.getByTestId(`tile-${tile}-title`));
      expect(screen.queryByTestId(`rows-${tile}`)).toBeNull();
    },
  );

  it('reads "Registrations", and an expansion does not carry over from the other mode', () => {
    const props = summaryProps();
    render(<SummaryView {...props} />);
    fireEvent.press(screen.getByTestId('tile-registrations-title'));
    expect(screen.getByTestId('rows-registrations')).toBeTruthy();
    // The mode is part of each tile's React key, so the switch mounts a new, folded tile instead
    // of reusing the open one.
    screen.rerender(<SummaryView {...props} {...summaryProps(oneLocation)} />);
    afterPaint();
    expect(
      within(screen.getByTestId('tile-registrations')).getByText('Registrations'),
    ).toBeTruthy();
    expect(screen.queryByTestId('rows-registrations')).toBeNull();
  });

  it('an expanded tile stays open across a redraw with new figures', () => {
    const props = summaryProps(oneLocation);
    render(<SummaryView {...props} />);
    fireEvent.press(screen.getByTestId('tile-paidOps-title'));
    const before = fullText('tile-paidOps-figure');
    // Only the day's figures differ here; mode and key stay the same, so the tile instance and its
    // expansion survive.
    screen.rerender(
      <SummaryView {...props} day={summaryProps({ ...oneLocation, paidOpsTotal: 99 }).day} />,
    );
    // The tiles follow the rest of the page by a frame.
    expect(fullText('tile-paidOps-figure')).toBe(before);
    afterPaint();
    expect(fullText('tile-paidOps-figure')).not.toBe(before);
    expect(rowLabels('paidOps')).toEqual(['DR. RAO', 'DR. IYER']);
  });
});

describe('occupancy tile', () => {
  it.each([
    [1, 3, '1 /3  |  33.33%'],
    [2, 3, '2 /3  |  66.67%'],
    [45, 60, '45 /60  |  75.00%'],
  ])('%p of %p beds reads %p', (occupied, beds, text) => {
    render(<SummaryView {...summaryProps({ occupiedBedsTotal: occupied, bedsTotal: beds })} />);
    expect(fullText('tile-occupancy-figure')).toBe(text);
  });

  // Occupied beds are set to 4 to show that the bed total alone decides, in both modes.
  it.each(['All Locations', 'Kondapur'])('no beds: no Occupancy tile (%s)', (name) => {
    render(
      <SummaryView
        {...summaryProps({ selectedLocationName: name, occupiedBedsTotal: 4, bedsTotal: 0 })}
      />,
    );
    expect(screen.queryByTestId('tile-occupancy')).toBeNull();
  });
});

describe('yesterday card', () => {
  // Money is shortened to one decimal with a unit, K for thousands and L for lakhs (100,000),
  // while counts stand bare.
  it.each([
    ['revenue', '₹ 1.2K'],
    ['admitted', '0'],
    ['collection', '₹ 0.0'],
    ['discounts', '₹ 1.5L'],
    ['occupancy', '40'],
    ['registrations', '4'],
  ])('%s reads %p', (figure, text) => {
    render(<SummaryView {...summaryProps()} />);
    expect(fullText(`yesterday-${figure}`)).toBe(text);
  });

  it('while loading shows its labels and eleven placeholders', () => {
    render(<SummaryView {...summaryProps({ isLoadingYesterday: true, yesterdayLabel: '' })} />);
    const card = within(screen.getByTestId('yesterday-card'));
    expect(card.getByText('Yesterday’s Summary')).toBeTruthy();
    expect(card.getByText('Cancellations')).toBeTruthy();
    // One placeholder per figure of the card, so adding or removing a figure changes this number.
    expect(card.queryAllByTestId(/^yesterday-.*-loading$/)).toHaveLength(11);
    expect(card.queryByTestId('yesterday-revenue')).toBeNull();
  });
});
