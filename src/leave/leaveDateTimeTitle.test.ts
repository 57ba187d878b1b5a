/*
 * Pins the exact title text for each shape of leave: a whole day, several days, half days and
 * custom hours. The first two cases are custom leave as well, so they also show that hours appear
 * only below one day.
 */
import { leaveDateTimeTitle } from '@/leave/leaveDateTimeTitle';
import { LeaveHourType } from '@/leave/LeaveHourType';

describe('leaveDateTimeTitle', () => {
  // The start and end texts come with a "T" or a space between date and time; both have to parse.
  it.each<[string, LeaveHourType | undefined, string, string, number, string]>([
    [
      'one whole day: the start alone',
      LeaveHourType.custom,
      '2024-03-05T00:00:00',
      '2024-03-05T00:00:00',
      1,
      '5 Mar 2024',
    ],
    [
      'more than a day: start - end',
      LeaveHourType.custom,
      '2024-03-05 00:00:00',
      '2024-03-07 00:00:00',
      3,
      '5 Mar 2024 - 7 Mar 2024',
    ],
    ['a morning', LeaveHourType.am, '2024-03-05T09:00:00', '2024-03-05T13:00:00', 0.5, '5 Mar 2024 AM'],
    ['an afternoon', LeaveHourType.pm, '2024-03-05T14:00:00', '2024-03-05T18:00:00', 0.5, '5 Mar 2024 PM'],
    [
      'custom hours',
      LeaveHourType.custom,
      '2024-03-05T16:00:00',
      '2024-03-05T18:00:00',
      0.25,
      '5 Mar 2024, 16:00 - 18:00',
    ],
  ])('%s', (_, hourType, start, end, days, expected) => {
    expect(leaveDateTimeTitle(hourType, start, end, days)).toBe(expected);
  });
});
