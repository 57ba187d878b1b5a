/*
 * Checks the date formatters, the time differences and the short weekday name against fixed local
 * dates. The weekday depends on a device locale held outside the tests, so it is put back after
 * each one.
 */
import { initI18n } from '@/core/i18n';
import { setDeviceLocale } from '@/core/time/patterns';
import {
  calHourDiffBetweenTwoDate,
  calMinuteDiffBetweenTwoDate,
  dateTimeFormat,
  DateTimeFormatMode,
  getTimeDiffString,
  getWeekDayAbr,
} from '@/shell/dateTime';

const minuteFormat = 'yyyy-MM-dd HH:mm';

beforeAll(() => initI18n());
afterEach(() => setDeviceLocale(undefined));

describe('dateTimeFormat', () => {
  // Months count from 0, so 2 is March. An hour of 14 tells the 12-hour patterns (02) from the
  // 24-hour ones (14).
  const date = new Date(2024, 2, 5, 14, 7);
  it.each([
    [DateTimeFormatMode.yyyyMMdd, '2024-03-05'],
    [DateTimeFormatMode.hhmm, '02:07'],
    [DateTimeFormatMode.HHmm, '14:07'],
    [DateTimeFormatMode.dMMMMyAthhmma, '5 March 2024 at 02:07 PM'],
    [DateTimeFormatMode.dMMMyHHmm, '5 Mar 2024 02:07 PM'],
    [undefined, '5 Mar 2024 02:07 PM'],
  ])('%s formats 5 March 2024 14:07 as %s', (mode, text) => {
    expect(dateTimeFormat(mode).format(date)).toBe(text);
  });

  it('parses what it formats, and rejects text of another shape', () => {
    const format = dateTimeFormat(DateTimeFormatMode.yyyyMMddHHmm);
    expect(format.parse('2024-03-05 09:05')).toEqual(new Date(2024, 2, 5, 9, 5));
    expect(() => format.parse('5 Mar 2024')).toThrow(RangeError);
  });
});

describe('time differences', () => {
  it.each([
    ['same day, 09:00 to 17:45', '2024-03-05 09:00', '2024-03-05 17:45', '8 hrs 45 mins'],
    ['across midnight, whole days dropped', '2024-03-05 09:00', '2024-03-06 10:30', '1 hr 30 mins'],
    ['backwards by 90 minutes', '2024-03-05 10:30', '2024-03-05 09:00', '23 hrs 30 mins'],
    ['no difference', '2024-03-05 09:00', '2024-03-05 09:00', '0 hrs 0 mins'],
  ])('getTimeDiffString %s', (_, start, end, text) => {
    // Hours and minutes are wrapped separately. Backwards by 90 minutes, the hours truncate to -1
    // and wrap to 23, and the minutes go from -90 to a remainder of -30 and wrap to 30. Across
    // midnight, 25 whole hours leave 1 and 1530 minutes leave 30.
    expect(getTimeDiffString(start, end, minuteFormat)).toBe(text);
  });

  it('counts whole units toward zero', () => {
    const seconds = 'yyyy-MM-dd HH:mm:ss';
    expect(calMinuteDiffBetweenTwoDate('2024-03-05 09:00:00', '2024-03-05 09:00:59', seconds)).toBe(0);
    // -59 seconds truncates to -0, which `toBe(0)` would reject; the `+ 0` in `wholeUnitsBetween`
    // is what makes this pass.
    expect(calMinuteDiffBetweenTwoDate('2024-03-05 09:00:59', '2024-03-05 09:00:00', seconds)).toBe(0);
    expect(calHourDiffBetweenTwoDate('2024-03-05 09:00', '2024-03-05 17:59', minuteFormat)).toBe(8);
    expect(calHourDiffBetweenTwoDate('2024-03-05 17:59', '2024-03-05 09:00', minuteFormat)).toBe(-8);
    // A formatter is accepted as well as a pattern string. Days are not dropped here: 25.5 hours
    // give 25.5 × 60 = 1530.
    expect(
      calMinuteDiffBetweenTwoDate(
        '2024-03-05 09:00',
        '2024-03-06 10:30',
        dateTimeFormat(DateTimeFormatMode.yyyyMMddHHmm),
      ),
    ).toBe(1530);
  });
});

describe('getWeekDayAbr', () => {
  it('gives the short weekday in the device locale, and in en-US when the locale is unusable', () => {
    const tuesday = new Date(2024, 2, 5);
    expect(getWeekDayAbr(tuesday)).toBe('Tue');
    setDeviceLocale('fr-FR');
    expect(getWeekDayAbr(tuesday)).toBe('mar.');
    // This text is not a valid locale tag, so the name falls back to English instead of the call
    // throwing.
    setDeviceLocale('not a locale!');
    expect(getWeekDayAbr(tuesday)).toBe('Tue');
  });
});
