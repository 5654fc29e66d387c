/*
 * Drives `SheetHost` with a real sheet service, through presses and hand-made responder events.
 * Each test mounts a host, opens sheets and runs the fake clock past the slide before it acts. A
 * close shows in two stages: the service counts the sheet as closed at once, while its content
 * stays drawn until the slide away ends. That is why the tests check the handle or the count first
 * and the screen only after `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSheetService, type SheetStack } from '../platform/sheetStack';
import { SheetHost } from './sheets';

function touch(pageY: number, timestamp: number, pageX = 100) {
  return { nativeEvent: { pageX, pageY, timestamp, locationX: 0, locationY: 0 } };
}

// The clock must be fake before a sheet mounts, since its slide starts on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the sheets' slides run to their end. */
function settle() {
  // One second is well over the 220 ms slide. `act` lets React apply the removal that follows a
  // slide away.
  act(() => jest.advanceTimersByTime(1000));
}

function mount(): SheetStack {
  const sheets = createSheetService();
  render(<SheetHost service={sheets} />);
  return sheets;
}

function openText(sheets: SheetStack, text: string, testID: string) {
  // The `!` is needed because the compiler cannot see that `act` runs its callback before
  // returning.
  let handle!: ReturnType<SheetStack['open']>;
  act(() => {
    handle = sheets.open(() => <Text>{text}</Text>, { testID });
  });
  settle();
  return handle;
}

/** Drags the sheet from one height to another, `ms` apart, and lets go. */
function drag(testID: string, fromY: number, toY: number, ms: number) {
  const sheet = screen.getByTestId(testID);
  // Nothing is measured in a test, so the height that the closing decision is given has to be sent
  // by hand.
  fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } });
  // Notes where the finger started; without it the sheet refuses the move that follows.
  fireEvent(sheet, 'startShouldSetResponderCapture', touch(fromY, 1000));
  // `fireEvent` gives back the handler's answer. Ten down and none sideways is over the sheet's
  // threshold of 6, so it asks for the drag.
  const wants = fireEvent(sheet, 'moveShouldSetResponder', touch(fromY + 10, 1000 + ms / 10));
  if (!wants) return false;
  fireEvent(sheet, 'responderGrant', touch(fromY + 10, 1000 + ms / 10));
  fireEvent(sheet, 'responderMove', touch((fromY + toY) / 2, 1000 + ms / 2));
  // The speed comes from the last two moves. The flick from 300 to 360 in 40 ms passes 330 at 20
  // ms, so it ends at 30 / 20 = 1.5 per ms; the short slow pull ends at 20 / 500 = 0.04.
  fireEvent(sheet, 'responderMove', touch(toY, 1000 + ms));
  // Released at the height of the last move, so the sheet keeps that move's speed.
  fireEvent(sheet, 'responderRelease', touch(toY, 1000 + ms));
  return true;
}

describe('SheetHost', () => {
  it('closes the sheet on a tap on the dimmed area', async () => {
    const sheets = mount();
    const handle = openText(sheets, 'Profile & Orgs', 'profile');
    expect(screen.getByText('Profile & Orgs')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('profile-scrim'));
    await handle.closed;
    expect(sheets.openCount).toBe(0);
    settle();
    expect(screen.queryByText('Profile & Orgs')).toBeNull();
  });

  it.each([
    { how: 'a long slow pull', fromY: 300, toY: 520, ms: 1000, staysOpen: false },
    { how: 'a short flick', fromY: 300, toY: 360, ms: 40, staysOpen: false },
    { how: 'a short slow pull', fromY: 300, toY: 340, ms: 1000, staysOpen: true },
  ])('after $how the sheet stays open: $staysOpen', ({ fromY, toY, ms, staysOpen }) => {
    const sheets = mount();
    const handle = openText(sheets, 'Pick one', 'picker');
    expect(drag('picker', fromY, toY, ms)).toBe(true);
    expect(handle.isOpen).toBe(staysOpen);
    expect(sheets.openCount).toBe(staysOpen ? 1 : 0);
  });

  it('an upward or sideways drag never takes the sheet', () => {
    const sheets = mount();
    openText(sheets, 'Pick one', 'picker');
    const sheet = screen.getByTestId('picker');
    fireEvent(sheet, 'startShouldSetResponderCapture', touch(300, 1000));
    // From 300 to 200 is a move of -100, which is upward and so refused.
    expect(fireEvent(sheet, 'moveShouldSetResponder', touch(200, 1100))).toBe(false);
    fireEvent(sheet, 'startShouldSetResponderCapture', touch(300, 2000, 100));
    // Here the finger goes 20 down but 100 sideways: far enough down, yet refused because the
    // sideways part is larger.
    expect(fireEvent(sheet, 'moveShouldSetResponder', touch(320, 2100, 200))).toBe(false);
    expect(sheets.openCount).toBe(1);
  });

  it('stacks a sheet over another and closes two steps back, the top first', async () => {
    const sheets = mount();
    const order: string[] = [];
    const profile = openText(sheets, 'Profile & Orgs', 'profile');
    const picker = openText(sheets, 'Which organization would you like to see?', 'picker');
    // Both listeners are attached before the close, so `order` records the sequence in which the
    // promises settle.
    void profile.closed.then(() => order.push('profile'));
    void picker.closed.then(() => order.push('picker'));
    // The sheet beneath is still drawn, though hidden from screen readers.
    expect(screen.getByText('Profile & Orgs', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Which organization would you like to see?')).toBeOnTheScreen();

    act(() => sheets.closeTop(2));
    await Promise.all([profile.closed, picker.closed]);
    expect(order).toEqual(['picker', 'profile']);
    settle();
    expect(screen.queryByText('Profile & Orgs', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Which organization would you like to see?')).toBeNull();
  });

  it('a tap outside the top sheet returns to the sheet beneath', async () => {
    const sheets = mount();
    const profile = openText(sheets, 'Profile & Orgs', 'profile');
    const picker = openText(sheets, 'Which organization would you like to see?', 'picker');

    fireEvent.press(screen.getByTestId('picker-scrim'));
    await picker.closed;
    // Only the picker's promise has settled; the sheet beneath must not close with it.
    expect(profile.isOpen).toBe(true);
    settle();
    expect(screen.queryByText('Which organization would you like to see?')).toBeNull();
    expect(screen.getByText('Profile & Orgs')).toBeOnTheScreen();
  });

  it('hands each sheet its own close', async () => {
    const sheets = mount();
    // Opened without `openText`, because the content here needs the `close` function that the host
    // passes to it.
    act(() => {
      sheets.open(
        (close) => (
          <Text testID="choose" onPress={close}>
            Choose
          </Text>
        ),
        { testID: 'picker' },
      );
    });
    settle();
    fireEvent.press(screen.getByTestId('choose'));
    expect(sheets.openCount).toBe(0);
    settle();
    expect(screen.queryByTestId('choose')).toBeNull();
  });
});
