/*
 * Runs noWorkingTimeToday over a table of patches laid on one dashboard fixture, with a fixed
 * clock. A row with both an arrival and a check-out time is decided by comparing the two; rows
 * where both are null fall to the weekday and then to the coming holidays.
 */
import { DashboardModel } from '@/dashboard/DashboardModel';
import { noWorkingTimeToday } from '@/dashboard/noWorkingTimeToday';
import { dashboardJson } from '@test/fixtures/cachedRecords';

// The fixture's today, Tuesday 5 March 2024, as the demo service sends it: its midnight eight hours back.
const TUESDAY = '2024-03-04T16:00:00.000Z';
/**
 * 16:00 UTC on Friday 8 March is midnight of Saturday the 9th eight hours ahead, so the unshifted
 * UTC weekday would be Friday.
 */
const SATURDAY = '2024-03-08T16:00:00.000Z';
/**
 * Months count from zero, so 2 is March.
 */
const NOW = new Date(2024, 2, 5, 10, 0);

describe('noWorkingTimeToday', () => {
  it.each([
    ['a weekday with hours ahead', { today: TUESDAY }, false],
    [
      'a Saturday door scan: the check-out time is the arrival',
      { today: SATURDAY, arrivalToday: '2024-03-09T10:13:00Z', targetOutTimeToday: '2024-03-09T10:13:00Z' },
      true,
    ],
    ['a Saturday before any scan', { today: SATURDAY, arrivalToday: null, targetOutTimeToday: null }, true],
    ['a weekday before any scan', { today: TUESDAY, arrivalToday: null, targetOutTimeToday: null }, false],
    [
      'a holiday before any scan',
      {
        today: TUESDAY,
        arrivalToday: null,
        targetOutTimeToday: null,
        comingHolidays: [{ date: '2024-03-05T00:00:00', title: 'Founders day' }],
      },
      true,
    ],
    [
      'a record without its today: the device clock tells',
      { today: null, arrivalToday: null, targetOutTimeToday: null },
      false,
    ],
  ])('%s', (_name, patch, expected) => {
    expect(noWorkingTimeToday(DashboardModel.fromJson({ ...dashboardJson, ...patch }), NOW)).toBe(expected);
  });
});
