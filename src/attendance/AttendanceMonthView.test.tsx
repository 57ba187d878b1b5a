/*
 * Renders the month view for December 2026 with a fixed `now`, and checks it through spoken
 * labels, test ids and the text shown for a tapped day. Records are built with the service's JSON
 * names by `december`, whose patch sets single fields of the fixture. The last group changes the
 * window's text size and puts the old window back after each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AttendanceMonthView } from '@/attendance/AttendanceMonthView';
import { attendanceRecord } from '@test/fixtures/attendanceRecords';

/**
 * Months count from 0 here, so 11 is December; the view's `month` property counts from 1.
 */
const NOW = new Date(2026, 11, 21, 10, 0);
/**
 * `december(5)` gives the date 2026-12-05T00:00:00: the day needs its leading zero to be an ISO
 * date.
 */
const december = (day: number, patch: Record<string, unknown> = {}) =>
  attendanceRecord(`2026-12-${String(day).padStart(2, '0')}T00:00:00`, patch);

describe('AttendanceMonthView', () => {
  it('names every day for screen readers and shows the row of the day tapped', async () => {
    await render(
      <AttendanceMonthView
        year={2026}
        month={12}
        records={[december(18), december(17, { insufficientWorkingSecond: 3600, outTime: '16:46' })]}
        now={NOW}
      />,
    );
    expect(
      screen.getByLabelText('Friday 18 December: 08:46 to 19:07, 10 hours 21 minutes, full day'),
    ).toBeOnTheScreen();
    // 08:46 to 16:46 is 8 hours; the 3600 missing seconds make the day short.
    expect(
      screen.getByLabelText('Thursday 17 December: 08:46 to 16:46, 8 hours 0 minutes, short day'),
    ).toBeOnTheScreen();
    // Neither the 21st nor the 19th has a record here: their marks come from `now` and the weekday
    // alone.
    expect(screen.getByLabelText('Monday 21 December: today')).toBeOnTheScreen();
    expect(screen.getByLabelText('Saturday 19 December: weekend')).toBeOnTheScreen();
    // Days of the months around are not drawn, so they are no stops.
    expect(screen.queryByTestId('myAttendance.day.32')).toBeNull();

    // No day is chosen at first, so there is no row before the tap.
    expect(screen.queryByTestId('myAttendance.dayRow.row')).toBeNull();
    await fireEvent.press(screen.getByTestId('myAttendance.day.17'));
    expect(screen.getByTestId('myAttendance.dayRow.row.time')).toHaveTextContent(
      '08:46 - 16:46 (8 hrs 0 mins)',
    );
    expect(screen.getByTestId('myAttendance.dayRow.row.warning.0')).toHaveTextContent(
      'Insufficient working hours: 1 hr 0 mins',
    );
  });

  it("says why a day has its mark, shows today without an exit's 00:00, and names today once in the legend", async () => {
    await render(
      <AttendanceMonthView
        year={2026}
        month={12}
        records={[
          december(21, { outTime: null }),
          december(14, { holiday: 'Founders day', inTime: null, outTime: null }),
          december(16, { lateSecond: 660 }),
          december(22, { inTime: null, outTime: null, insufficientWorkingSecond: 28800 }),
        ]}
        now={NOW}
      />,
    );
    // The 22nd lies after `now`, so its 28800 missing seconds do not make it a short day.
    expect(screen.getByLabelText('Tuesday 22 December: still to come')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('myAttendance.day.21'));
    expect(screen.getByTestId('myAttendance.dayRow.label')).toHaveTextContent(
      'Monday 21 December: In at 08:46, not checked out yet',
    );
    // With `outTime` null the row must not fill in a midnight exit.
    expect(screen.getByTestId('myAttendance.dayRow')).not.toHaveTextContent(/00:00/);
    await fireEvent.press(screen.getByTestId('myAttendance.day.14'));
    expect(screen.getByTestId('myAttendance.dayRow.reason.0')).toHaveTextContent('Holiday: Founders day');
    await fireEvent.press(screen.getByTestId('myAttendance.day.16'));
    // The record's 660 late seconds are 11 minutes.
    expect(screen.getByTestId('myAttendance.dayRow.reason.0')).toHaveTextContent(
      'Late arrival: 0 hrs 11 mins',
    );

    // The 22nd is drawn as a day to come, but that kind has no legend entry.
    const legend = screen.getByTestId('myAttendance.legend');
    expect(within(legend).getAllByText(/today/)).toHaveLength(1);
    expect(within(legend).queryByText('still to come')).toBeNull();
  });

  it('says so when the month has no worked hours to chart', async () => {
    await render(<AttendanceMonthView year={2026} month={12} records={[]} now={NOW} />);
    expect(screen.getByTestId('myAttendance.chart.empty')).toHaveTextContent(
      'No worked hours in this month yet.',
    );
    expect(screen.queryByTestId('myAttendance.chart.bars')).toBeNull();
  });

  describe('a day cell at a text size', () => {
    const original = Dimensions.get('window');
    afterEach(async () => {
      // The change runs inside `act` because a view still mounted may render again on it.
      await act(() => Dimensions.set({ window: original, screen: original }));
    });

    // Large text leaves a cell no room for its worked time beside its neighbours' (the chart and the
    // day's row still show it); the cell's name always says it. Jest's own window is at twice the size.
    it.each([
      [1, true],
      [1.3, true],
      [1.5, false],
      [2, false],
    ])('at %d times the text size shows its worked time: %s', async (fontScale, shows) => {
      const window = { ...original, width: 320, fontScale };
      Dimensions.set({ window, screen: window });
      await render(<AttendanceMonthView year={2026} month={12} records={[december(18)]} now={NOW} />);
      // The full label holds at all four sizes, so a time the cell drops is still spoken.
      expect(
        screen.getByLabelText('Friday 18 December: 08:46 to 19:07, 10 hours 21 minutes, full day'),
      ).toBeOnTheScreen();
      const worked = screen.queryByTestId('myAttendance.day.18.worked');
      // A missing element makes `worked` null, so one comparison covers both outcomes.
      expect(worked && worked.props.children).toBe(shows ? '10:21' : null);
    });
  });
});
