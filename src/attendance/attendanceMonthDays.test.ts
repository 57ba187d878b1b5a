/*
 * Pins down how a day's record becomes its kind, and how a month is laid out as a list of days.
 * The current time is passed in as a fixed date, so the cases for today, past and coming days do
 * not depend on when the tests run. The classification tables come first, with and without a
 * record; the layout tests then go through the whole month and rely on the same rules.
 */
import { AttendanceDayKind } from '@/attendance/AttendanceDayKind';
import { attendanceRecord } from '@test/fixtures/attendanceRecords';
import { attendanceMonthDays, classifyAttendanceDay } from '@/attendance/attendanceMonthDays';

// Friday 18 December 2026, mid-morning.
const NOW = new Date(2026, 11, 18, 10, 30);

/**
 * One leave serves all the leave rows, because the classification looks at whether a record has a
 * leave and not at its times.
 */
const LEAVE = {
  isWholeDayLeave: true,
  startTime: '09:00',
  endTime: '18:00',
  type: 'annual',
  title: 'Annual',
};

describe('classifyAttendanceDay', () => {
  // Each row gives a name, the record's date, the fields changed from the fixture's defaults and
  // the kind expected. The 59 and 60 second rows sit on either side of the limit for a short day,
  // and rows with two causes fix which one wins.
  it.each([
    ['a full day', '2026-12-16T00:00:00', {}, AttendanceDayKind.full],
    [
      'a minute short is still full',
      '2026-12-16T00:00:00',
      { insufficientWorkingSecond: 59 },
      AttendanceDayKind.full,
    ],
    [
      'short from a minute',
      '2026-12-16T00:00:00',
      { insufficientWorkingSecond: 60 },
      AttendanceDayKind.short,
    ],
    [
      'short outweighs late',
      '2026-12-16T00:00:00',
      { insufficientWorkingSecond: 900, lateSecond: 600 },
      AttendanceDayKind.short,
    ],
    ['late arrival', '2026-12-16T00:00:00', { lateSecond: 600 }, AttendanceDayKind.late],
    [
      'a whole-day leave',
      '2026-12-15T00:00:00',
      { leave: LEAVE, inTime: null, outTime: null },
      AttendanceDayKind.leave,
    ],
    ['a part-day leave, the rest worked', '2026-12-15T00:00:00', { leave: LEAVE }, AttendanceDayKind.leave],
    [
      'a part-day leave still short',
      '2026-12-15T00:00:00',
      { leave: LEAVE, insufficientWorkingSecond: 900 },
      AttendanceDayKind.short,
    ],
    [
      'a holiday',
      '2026-12-14T00:00:00',
      { holiday: 'Founders day', inTime: null, outTime: null },
      AttendanceDayKind.holiday,
    ],
    ['no times on a weekday', '2026-12-17T00:00:00', { inTime: null, outTime: null }, AttendanceDayKind.none],
    [
      'no times on a Saturday',
      '2026-12-12T00:00:00',
      { inTime: null, outTime: null },
      AttendanceDayKind.weekend,
    ],
    [
      'today is never short',
      '2026-12-18T00:00:00',
      { insufficientWorkingSecond: 20000 },
      AttendanceDayKind.today,
    ],
    ['today late', '2026-12-18T00:00:00', { lateSecond: 300 }, AttendanceDayKind.late],
  ])('%s', (_name, date, patch, kind) => {
    const day = attendanceRecord(date, patch);
    expect(classifyAttendanceDay(day.date, day, NOW)).toBe(kind);
  });

  // With no record the calendar alone decides: today first, then the weekend, and none for the
  // other days, past or still to come.
  it.each([
    ['a weekday', new Date(2026, 11, 17), AttendanceDayKind.none],
    ['a Sunday', new Date(2026, 11, 13), AttendanceDayKind.weekend],
    ['today', new Date(2026, 11, 18), AttendanceDayKind.today],
    ['a day still to come', new Date(2026, 11, 21), AttendanceDayKind.none],
  ])('without a record: %s', (_name, date, kind) => {
    expect(classifyAttendanceDay(date, undefined, NOW)).toBe(kind);
  });
});

describe('attendanceMonthDays', () => {
  it('lays out every day of the month with its record and the worked time the list shows', () => {
    // The records come in newest first, to show that they are matched by day and not by position.
    const days = attendanceMonthDays(
      2026,
      12,
      [attendanceRecord('2026-12-18T00:00:00'), attendanceRecord('2026-12-02T00:00:00', { outTime: null })],
      NOW,
    );
    expect(days).toHaveLength(31);
    // Day n sits at index n - 1, so index 17 is the 18th and index 2 is the 3rd.
    expect(days[0]?.date).toEqual(new Date(2026, 11, 1));
    // The fixture's default in and out times are 10 hours 21 minutes apart, 621 minutes in all.
    expect(days[17]).toMatchObject({ isToday: true, workedMinutes: 10 * 60 + 21 });
    // Without an out time nothing counts as worked, yet the day is still full: an in time is
    // enough for that kind.
    expect(days[1]).toMatchObject({ workedMinutes: 0, kind: AttendanceDayKind.full });
    expect(days[2]?.record).toBeUndefined();
  });

  it('matches a record sent as a UTC instant by its calendar day', () => {
    // The trailing Z makes this midnight in UTC, which is still 2 December on a local clock west
    // of UTC; the record has to land on the 3rd all the same.
    const days = attendanceMonthDays(2026, 12, [attendanceRecord('2026-12-03T00:00:00Z')], NOW);
    expect(days[2]?.record).toBeDefined();
  });
});
