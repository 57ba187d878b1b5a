/*
 * Checks the warning text for a day that is today, with the clock passed in so that the result
 * does not depend on when the test runs.
 */
import { AttendanceModel } from '@/attendance/AttendanceModel';
import { attendanceWarnings } from '@/attendance/AttendanceListTile';
import { initI18n, t } from '@/core/i18n';

beforeAll(() => initI18n());

describe('attendanceWarnings', () => {
  it('says how late today was in a text that is about the day, not the month', () => {
    const today = AttendanceModel.fromJson({
      date: '2025-03-14T00:00:00',
      inOutElapsedSecond: 0,
      insufficientWorkingSecond: 0,
      inTime: '09:05',
      lateSecond: 300,
      workingSecond: 0,
      remarks: [],
      dateTimeZoneId: 'Asia/Hong_Kong',
    });
    // Month 2 is March, so the clock falls on the record's own day and its 300 late seconds are
    // reported.
    const [late, ...rest] = attendanceWarnings(today, new Date(2025, 2, 14, 10, 0));
    expect(rest).toEqual([]);
    expect(late).toBe(`${t('late_title')}: 0 hrs 5 mins`);
    // The same label names the dashboard's total of the month: it may name neither period.
    expect(late).not.toMatch(/month|today/i);
  });
});
