/*
 * Drives the date picker through the real overlay host, by key presses and taps, and checks the
 * chosen date, the Tab stop and the value its `closed` promise gives. Each test calls `open`,
 * which mounts the host before showing the picker, then reads the outcome through the function it
 * returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { showDatePicker } from '@/shell/frame/picker/DatePicker';

// The host is one object shared by all tests, and some end with the picker still up.
afterEach(() => overlayHost.dismissAll());

/**
 * Runs on across tests, so each key press is stamped 100 after the one before.
 */
let clock = 0;
const key = async (target: ReturnType<typeof screen.getByTestId>, name: string, shiftKey = false) => {
  clock += 100;
  await act(async () =>
    fireEvent(target, 'keyDown', {
      nativeEvent: { key: name, shiftKey },
      timeStamp: clock,
      preventDefault: () => undefined,
    }),
  );
};
const day = (date: string) => screen.getByTestId(`d.month.day_${date}`);
const grid = () => screen.getByTestId('d.grid');
/**
 * Labels of the day cells that Tab can reach: a cell counts unless `focusable` is exactly false.
 */
const tabStops = () =>
  screen
    .getAllByRole('radio')
    .filter((cell) => cell.props.focusable !== false)
    .map((cell) => cell.props.accessibilityLabel);

async function open(initial: Date, time?: 12) {
  await render(<OverlayRoot />);
  // Starts as 'open' to tell a picker still waiting from a cancelled one, which gives undefined.
  let result: Date | undefined | 'open' = 'open';
  await act(async () => {
    void showDatePicker({ initial, time, title: 'Select date and time', testID: 'd' }).closed.then(
      (value) => (result = value),
    );
  });
  // A function, not the value: the promise settles later, after this has returned.
  return () => result;
}

describe('the date picker', () => {
  it('names every day with its date and has one Tab stop, never a day of another month', async () => {
    await open(new Date(2026, 11, 30));
    expect(screen.getByTestId('d')).toHaveProp('role', 'dialog');
    expect(day('2026-12-30')).toHaveProp('role', 'radio');
    expect(day('2026-12-30')).toHaveAccessibleName('Wednesday 30 December 2026');
    expect(day('2026-12-30')).toBeChecked();
    // December 2026 begins on a Tuesday: the grid starts with the last two days of November.
    expect(day('2026-11-29')).toHaveAccessibleName('Sunday 29 November 2026');
    expect(tabStops()).toEqual(['Wednesday 30 December 2026']);
    // Another month shown by its button: its 1st is the Tab stop.
    await act(async () => fireEvent.press(screen.getByTestId('d.next')));
    expect(screen.getByTestId('d.monthTitle')).toHaveTextContent('January 2027');
    expect(tabStops()).toEqual(['Friday 1 January 2027']);
  });

  it('moves the choice with the arrow keys and Page Up and Down, across months', async () => {
    const result = await open(new Date(2026, 11, 30));
    // Two steps right from 30 December reach 1 January 2027, so the shown month must follow.
    await key(grid(), 'ArrowRight');
    await key(grid(), 'ArrowRight');
    expect(screen.getByTestId('d.monthTitle')).toHaveTextContent('January 2027');
    expect(day('2027-01-01')).toBeChecked();
    // A week down gives 8 January, and Page Up the same day a month back, 8 December 2026.
    await key(grid(), 'ArrowDown');
    await key(grid(), 'PageUp');
    expect(tabStops()).toEqual(['Tuesday 8 December 2026']);
    // With Shift, Page Down moves a whole year, to 8 December 2027.
    await key(grid(), 'PageDown', true);
    await act(async () => fireEvent.press(screen.getByTestId('d.confirm')));
    expect(result()).toEqual(new Date(2027, 11, 8));
  });

  it('a tap picks a day, the dialog stays open until confirmed, and a cancel gives nothing', async () => {
    const result = await open(new Date(2026, 11, 30));
    await act(async () => fireEvent.press(day('2026-12-03')));
    expect(screen.getByTestId('d')).toBeOnTheScreen();
    expect(day('2026-12-03')).toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('d.cancel')));
    expect(result()).toBeUndefined();
  });

  it('with a 12-hour clock gives the date and the typed hour, without seconds', async () => {
    const result = await open(new Date(2025, 2, 14, 10, 30, 45), 12);
    await act(async () => fireEvent.press(day('2025-03-31')));
    // The digits 0 and 8 make eight o'clock and `p` picks the afternoon, hence 20; the 30 minutes
    // stay and the 45 seconds become 0.
    await key(screen.getByTestId('d.hour'), '0');
    await key(screen.getByTestId('d.hour'), '8');
    await key(screen.getByTestId('d.half'), 'p');
    await act(async () => fireEvent.press(screen.getByTestId('d.confirm')));
    expect(result()).toEqual(new Date(2025, 2, 31, 20, 30, 0));
  });
});
