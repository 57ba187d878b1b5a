/*
 * Drives the time picker and the month picker through their real dialogs, drawn by the overlay
 * root. Each test opens a picker, turns its wheels with keys or a tap, reads them back through
 * their ARIA values, and closes it with Confirm or Cancel to check what the `closed` promise
 * gives. The overlay host is shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import type { TimeOfDay } from '@/shell/frame/picker/clockWheels';
import { showMonthPicker } from '@/shell/frame/picker/MonthPicker';
import { showTimePicker } from '@/shell/frame/picker/TimePicker';
import type { YearMonth } from '@/shell/frame/picker/yearMonth';

afterEach(() => overlayHost.dismissAll());

/**
 * Runs on from test to test without a reset, so a later key never has an earlier time stamp.
 */
let clock = 0;
/** A key as the browser hands it to the focused wheel; keys of one test come 100 ms apart. */
const press = async (testID: string, key: string) => {
  clock += 100;
  // Awaited so that the wheel is drawn again before the next key: its key handler works from the
  // index of its last drawing.
  await act(async () =>
    fireEvent(screen.getByTestId(testID), 'keyDown', {
      nativeEvent: { key },
      timeStamp: clock,
      // The wheel calls this for each key it handles, so the made-up event must have it.
      preventDefault: () => undefined,
    }),
  );
};

/**
 * The number and the spoken text together, as a screen reader gets them.
 */
const spin = (testID: string) => {
  const wheel = screen.getByTestId(testID);
  return [wheel.props['aria-valuenow'], wheel.props['aria-valuetext']];
};

describe('the time picker', () => {
  async function open(initial: TimeOfDay, clockKind: 12 | 24) {
    await render(<OverlayRoot />);
    // 'open' marks a dialog not yet closed, which undefined could not do, as that is what Cancel
    // gives.
    let result: TimeOfDay | undefined | 'open' = 'open';
    await act(async () => {
      void showTimePicker({ initial, clock: clockKind, title: 'Start time', testID: 't' }).closed.then(
        (value) => (result = value),
      );
    });
    // A function rather than the value, since the result is set later, when the dialog closes.
    return () => result;
  }

  it('is a named dialog of spin buttons, turned by the arrow keys and Page Up and Down', async () => {
    const result = await open({ hour: 9, minute: 30 }, 24);
    expect(screen.getByTestId('t')).toHaveProp('role', 'dialog');
    expect(screen.getByTestId('t')).toHaveProp('aria-label', 'Start time');
    const hour = screen.getByTestId('t.hour');
    expect(hour.props).toMatchObject({
      role: 'spinbutton',
      'aria-label': 'Hour',
      'aria-valuemin': 0,
      'aria-valuemax': 23,
      'aria-valuenow': 9,
      'aria-valuetext': '09',
    });
    // Two single steps up take the hour from 9 to 11; a page of 10 and one step down take the
    // minute from 30 to 19.
    await press('t.hour', 'ArrowUp');
    await press('t.hour', 'ArrowUp');
    await press('t.minute', 'PageDown');
    await press('t.minute', 'ArrowDown');
    expect([spin('t.hour'), spin('t.minute')]).toEqual([
      [11, '11'],
      [19, '19'],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('t.confirm')));
    expect(result()).toEqual({ hour: 11, minute: 19 });
  });

  it('chooses exactly the hour typed: 0 then 8 is 08, never midnight', async () => {
    const result = await open({ hour: 14, minute: 30 }, 24);
    // The keys come 100 ms apart, so the second digit joins the first instead of starting a new
    // number.
    await press('t.hour', '0');
    await press('t.hour', '8');
    expect(spin('t.hour')).toEqual([8, '08']);
    await act(async () => fireEvent.press(screen.getByTestId('t.confirm')));
    expect(result()).toEqual({ hour: 8, minute: 30 });
  });

  it('keeps a typed 12 PM on its own day on the 12-hour clock', async () => {
    const result = await open({ hour: 9, minute: 5 }, 12);
    // Typed while the half is still AM; the p then turns the other wheel to PM, and 12 PM must
    // come out as hour 12, not 0 or 24.
    await press('t.hour', '1');
    await press('t.hour', '2');
    await press('t.half', 'p');
    expect([spin('t.hour'), spin('t.half')]).toEqual([
      [12, '12'],
      [1, 'PM'],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('t.confirm')));
    expect(result()).toEqual({ hour: 12, minute: 5 });
  });

  it('gives nothing when cancelled, and a tap on a neighbour turns the wheel', async () => {
    const result = await open({ hour: 9, minute: 30 }, 24);
    // The neighbours are hidden from screen readers, so the query has to ask for hidden elements.
    // 31 is the entry next to the chosen 30.
    await act(async () =>
      fireEvent.press(screen.getByTestId('t.minute.item.31', { includeHiddenElements: true })),
    );
    expect(spin('t.minute')).toEqual([31, '31']);
    await act(async () => fireEvent.press(screen.getByTestId('t.cancel')));
    expect(result()).toBeUndefined();
  });
});

describe('the year-and-month picker', () => {
  it('turns the month within the bounds and says its name', async () => {
    await render(<OverlayRoot />);
    let result: YearMonth | undefined;
    await act(async () => {
      void showMonthPicker({
        initial: new Date(2024, 3, 1),
        earliest: new Date(2023, 10, 15),
        latest: new Date(2024, 3, 26),
        testID: 'm',
      }).closed.then((value) => (result = value));
    });
    expect(spin('m.month')).toEqual([4, '04, April']);
    // April 2024 is the latest month, so the step to May is clamped back and the wheel stays put.
    await press('m.month', 'ArrowUp');
    expect(spin('m.month')).toEqual([4, '04, April']);
    await press('m.month', 'ArrowDown');
    await press('m.year', 'ArrowDown');
    // 2023 begins in November here: March moves up to it.
    expect([spin('m.year'), spin('m.month')]).toEqual([
      [2023, '2023'],
      [11, '11, November'],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('m.confirm')));
    expect(result).toEqual({ year: 2023, month: 11 });
  });
});
