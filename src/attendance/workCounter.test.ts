/*
 * Checks the text of a day's in and out times and the warning lines shown under a day. The first
 * table calls workCounter with plain times; the second builds a day from JSON and asks
 * attendanceWarnings about it against a fixed clock, so whether a day counts as past or today
 * never depends on when the tests run.
 */
import { attendanceWarnings } from '@/attendance/AttendanceListTile';
import { AttendanceModel } from '@/attendance/AttendanceModel';
import { workCounter } from '@/attendance/workCounter';

/**
 * Months count from zero, so this is 14 March 2025, local time: rows dated the 13th are past, the
 * 14th is today.
 */
const NOW = new Date(2025, 2, 14, 10, 30);

const day = (date: string, patch: Record<string, unknown> = {}) =>
  AttendanceModel.fromJson({
    date,
    holiday: null,
    inOutElapsedSecond: 0,
    insufficientWorkingSecond: 0,
    inTime: '08:30',
    inTimeRemark: null,
    lateSecond: 0,
    leave: null,
    outTime: '17:45',
    outTimeRemark: null,
    remarks: [],
    dateTimeZoneId: 'Asia/Hong_Kong',
    workingSecond: 0,
    ...patch,
  });

describe('workCounter', () => {
  // In the last row the minute difference of -45 wraps to (-45 + 60) % 60 = 15, with no hour.
  it.each([
    ['a full day', '08:30', '17:45', '08:30 - ', '17:45 (9 hrs 15 mins)'],
    ['no out yet', '08:30', undefined, '08:30 - ', '00:00 (0 hrs 0 mins)'],
    ['no in', undefined, '17:45', '-', ''],
    ['one hour and a minute', '09:00', '10:01', '09:00 - ', '10:01 (1 hr 1 min)'],
    ['out before in', '10:00', '09:15', '10:00 - ', '09:15 (0 hrs 15 mins)'],
  ])('%s', (_name, inTime, outTime, plain, tagged) => {
    expect(workCounter(inTime, outTime)).toEqual({ plain, tagged });
  });
});

describe('attendanceWarnings', () => {
  // 5400 seconds read as 1 hour and (5400 % 3600) / 60 = 30 minutes.
  it.each([
    [
      'yesterday short of time',
      '2025-03-13T00:00:00',
      { insufficientWorkingSecond: 5400 },
      ['Insufficient working hours: 1 hr 30 mins'],
    ],
    ['today short of time', '2025-03-14T00:00:00', { insufficientWorkingSecond: 5400 }, []],
    ['today late', '2025-03-14T00:00:00', { lateSecond: 600 }, ['Late arrival: 0 hrs 10 mins']],
    ['a past day late', '2025-03-12T00:00:00', { lateSecond: 600 }, []],
    ['nothing missing', '2025-03-13T00:00:00', { lateSecond: 0, insufficientWorkingSecond: 0 }, []],
  ])('%s', (_name, date, patch, lines) => {
    expect(attendanceWarnings(day(date, patch), NOW)).toEqual(lines);
  });

  it("names today's lateness in a text that names no period: the dashboard's total of the month shares it", () => {
    const [late] = attendanceWarnings(day('2025-03-14T00:00:00', { lateSecond: 300 }), NOW);
    expect(late).toMatch(/: 0 hrs 5 mins$/);
    expect(late).not.toMatch(/month|today/i);
  });
});
