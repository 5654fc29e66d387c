/*
 * Checks the picker sheet and its two titled variants by rendering them and firing events on their
 * rows and list. The cases cover how the marked row differs from the others, which index a tap
 * reports, and how the scroll bar and the remembered offset follow the list's events.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { brandRed, palette } from '../resourses/colors';
import { LocationPicker, OrganisationPicker, PickerSheet, ScrollPosition } from './PickerSheet';

/**
 * The marked entry stands in the middle, so a picker that simply marked the first or last row
 * would fail.
 */
const locations = [
  { name: 'All Locations', value: false },
  { name: 'Koramangala', value: true },
  { name: 'Whitefield Super Speciality Centre', value: false },
];

describe('PickerSheet', () => {
  it('draws one row per entry, names upper-cased, only the marked one in the brand colour', () => {
    render(
      <PickerSheet title="What would you like to see?" entries={locations} onChoose={jest.fn()} />,
    );
    expect(screen.getByText('What would you like to see?')).toBeOnTheScreen();
    locations.forEach((entry, i) => {
      const row = screen.getByTestId(`picker-row-${i}`);
      const name = within(row).getByText(entry.name.toUpperCase());
      if (entry.value) expect(row).toBeSelected();
      else expect(row).not.toBeSelected();
      if (entry.value) {
        expect(within(row).getByTestId(`picker-mark-${i}`)).toBeOnTheScreen();
        expect(name).toHaveStyle({ color: brandRed });
      } else {
        // `queryBy` returns null where `getBy` would throw, which is what a check for absence
        // needs.
        expect(within(row).queryByTestId(`picker-mark-${i}`)).toBeNull();
        expect(name).toHaveStyle({ color: palette.black });
      }
    });
    // Text matching is case-sensitive, so this proves that the name is not also drawn as it was
    // given.
    expect(screen.queryByText('Koramangala')).toBeNull();
  });

  // The targets are functions because the table is built before anything is rendered; each one
  // queries the screen only when called inside the test.
  it.each([
    ['the name', (i: number) => screen.getByText(locations[i].name.toUpperCase())],
    ['the row beside the name', (i: number) => screen.getByTestId(`picker-row-${i}`)],
  ])('a tap on %s chooses that entry', (_, target) => {
    const onChoose = jest.fn();
    render(<LocationPicker entries={locations} onChoose={onChoose} />);
    fireEvent.press(target(2));
    fireEvent.press(target(0));
    // Comparing the whole call list proves one call per tap, in tap order, with the index as the
    // only argument.
    expect(onChoose.mock.calls).toEqual([[2], [0]]);
  });

  it('the organisation picker lists the organisation names under its own title', () => {
    const onChoose = jest.fn();
    const orgList = [
      { orgName: 'Belham Hospitals', orgId: 11, value: true },
      { orgName: 'Corvo Health', orgId: 12, value: false },
    ];
    render(<OrganisationPicker entries={orgList} onChoose={onChoose} />);
    expect(screen.getByText('Which organization would you like to see?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CORVO HEALTH'));
    // The picker reports the position in the list, 1, and not the `orgId`, 12.
    expect(onChoose).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('picker-mark-0')).toBeOnTheScreen();
  });

  it('keeps the list position for the next opening and shows a scroll bar when the list overflows', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ name: `Location ${i}`, value: i === 0 }));
    const scroll = new ScrollPosition();
    render(<PickerSheet title="t" entries={many} onChoose={jest.fn()} scroll={scroll} />);
    // No content height has been reported yet, so the overflow is still 0 and no bar is drawn.
    expect(screen.queryByTestId('picker-scrollbar')).toBeNull();

    const list = screen.getByTestId('picker-list');
    // Layout does not run in the test, so the height of 40 rows of 48, 1920 in all, is reported by
    // hand.
    fireEvent(list, 'contentSizeChange', 360, 40 * 48);
    expect(screen.getByTestId('picker-scrollbar')).toBeOnTheScreen();
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    expect(scroll.offset).toBe(300);
  });
});
