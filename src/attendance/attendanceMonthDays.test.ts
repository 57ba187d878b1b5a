/*
 * Pins down which kind a day gets, how a month is laid out as a list of days, and which reasons a
 * day is given. A fixed present moment decides what is past, today or still to come, so the
 * results do not depend on when the tests run. Records come from a fixture whose defaults each
 * case patches; with an empty patch, a past weekday is a full day.
 */
import { AttendanceDayKind } from '@/attendance/AttendanceDayKind';
import {
  attendanceDayReasons,
  attendanceMonthDays,
  classifyAttendanceDay,
} from '@/attendance/attendanceMonthDays';
import { attendanceRecord } from '@test/fixtures/attendanceRecords';

// Friday 18 December 2026, mid-morning.
const NOW = new Date(2026, 11, 18, 10, 30);

/**
 * Used as it stands to classify days; the case with leave hours overrides the flag and the times.
 */
const LEAVE = {
  isWholeDayLeave: true,
  startTime: '09:00',
  endTime: '18:00',
  type: 'annual',
  title: 'Annual',
};

describe('classifyAttendanceDay', () => {
  // The rows fix the order of precedence too. Short wins over late and over a leave with times,
  // late wins over today, and a leave wins over a day still to come. Missing time counts from a
  // full minute: 59 seconds leave the day full, 60 make it short.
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
    [
      'a short visit on a Sunday is no full day',
      '2026-12-13T00:00:00',
      { inTime: '10:02', outTime: '11:33' },
      AttendanceDayKind.weekend,
    ],
    [
      'a weekday to come, even with the missing time the service counts ahead',
      '2026-12-21T00:00:00',
      { inTime: null, outTime: null, insufficientWorkingSecond: 28800 },
      AttendanceDayKind.upcoming,
    ],
    [
      'a leave to come',
      '2026-12-22T00:00:00',
      { leave: LEAVE, inTime: null, outTime: null },
      AttendanceDayKind.leave,
    ],
  ])('%s', (_name, date, patch, kind) => {
    const day = attendanceRecord(date, patch);
    // Compares by identity, so the classifier has to return the shared kind object itself and not
    // a copy.
    expect(classifyAttendanceDay(day.date, day, NOW)).toBe(kind);
  });

  // Only the last row brings its own present moment; for the others the argument is missing and
  // the default applies. The weekend wins both over today and over a day still to come.
  it.each([
    ['a weekday', new Date(2026, 11, 17), AttendanceDayKind.none],
    ['a Sunday', new Date(2026, 11, 13), AttendanceDayKind.weekend],
    ['today', new Date(2026, 11, 18), AttendanceDayKind.today],
    ['a weekday still to come', new Date(2026, 11, 21), AttendanceDayKind.upcoming],
    ['a Saturday still to come', new Date(2026, 11, 26), AttendanceDayKind.weekend],
    ['today on a Saturday', new Date(2026, 11, 19), AttendanceDayKind.weekend, new Date(2026, 11, 19, 9)],
  ])('without a record: %s', (_name, date, kind, now = NOW) => {
    expect(classifyAttendanceDay(date, undefined, now)).toBe(kind);
  });
});

describe('attendanceMonthDays', () => {
  // The records are passed in latest first, while the days must come out from the 1st on.
  it('lays out every day of the month with its record and the worked time the list shows', () => {
    const days = attendanceMonthDays(
      2026,
      12,
      [attendanceRecord('2026-12-18T00:00:00'), attendanceRecord('2026-12-02T00:00:00', { outTime: null })],
      NOW,
    );
    // A day's index is its number less one, so index 17 is the 18th and index 1 the 2nd.
    expect(days).toHaveLength(31);
    expect(days[0]?.date).toEqual(new Date(2026, 11, 1));
    // The fixture's default entry and exit are 10 hours 21 minutes apart, which makes 621 minutes.
    expect(days[17]).toMatchObject({ isToday: true, workedMinutes: 10 * 60 + 21 });
    // Without an exit there is no span to count, so the worked time is 0, yet the day keeps its
    // full kind.
    expect(days[1]).toMatchObject({ workedMinutes: 0, kind: AttendanceDayKind.full });
    // A day without a record still has its place in the list.
    expect(days[2]?.record).toBeUndefined();
  });

  it('matches a record sent as a UTC instant by its calendar day', () => {
    // Midnight UTC on the 3rd is still the evening of the 2nd in zones west of Greenwich. The
    // record must land on the 3rd wherever the test runs.
    const days = attendanceMonthDays(2026, 12, [attendanceRecord('2026-12-03T00:00:00Z')], NOW);
    expect(days[2]?.record).toBeDefined();
  });
});

describe('attendanceDayReasons', () => {
  const reasonsOf = (date: string, patch: Record<string, unknown>) => {
    const record = attendanceRecord(date, patch);
    // Looks for the very record object, so the layout has to hand it on uncopied. The month is
    // fixed, so each date must lie in December 2026.
    const day = attendanceMonthDays(2026, 12, [record], NOW).find((d) => d.record === record)!;
    return attendanceDayReasons(day);
  };

  // Each row lists the exact texts expected. 660 seconds read as "0 hrs 11 mins", and a day that
  // needs no explanation gives an empty list.
  it.each([
    [
      'a holiday names itself',
      '2026-12-14T00:00:00',
      { holiday: 'Founders day', inTime: null },
      ['Holiday: Founders day'],
    ],
    [
      'a whole-day leave',
      '2026-12-15T00:00:00',
      { leave: LEAVE, inTime: null },
      ['Leave: Annual, whole day'],
    ],
    [
      'a part-day leave with its hours',
      '2026-12-15T00:00:00',
      { leave: { ...LEAVE, isWholeDayLeave: false, startTime: '14:00', endTime: '18:00' } },
      ['Leave: Annual, 14:00–18:00'],
    ],
    [
      'a past late day says how late',
      '2026-12-16T00:00:00',
      { lateSecond: 660 },
      ['Late arrival: 0 hrs 11 mins'],
    ],
    // Today's row says its lateness itself.
    ['today late', '2026-12-18T00:00:00', { lateSecond: 660 }, []],
    ['a weekend visit', '2026-12-13T00:00:00', {}, ['Weekend: no working time asked.']],
    ['a day to come', '2026-12-21T00:00:00', { inTime: null, outTime: null }, ['This day is still to come.']],
    ['a full day needs no reason', '2026-12-16T00:00:00', {}, []],
  ])('%s', (_name, date, patch, reasons) => {
    expect(reasonsOf(date, patch)).toEqual(reasons);
  });
});
