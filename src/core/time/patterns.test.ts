/*
 * Checks that dates, times and plurals read correctly in English and Traditional Chinese. The
 * first group compares results with literal texts and locale tags. The second runs one grid of
 * dates and patterns through formatPattern and through date-fns itself and expects equal strings,
 * which ties the hand-written field code to the library. App language and device locale are
 * module-wide state, so the tests set them before formatting and a shared hook puts them back.
 */
import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';

import { initI18n, setLanguage, t } from '@/core/i18n';
import {
  deviceLocale,
  formatPattern,
  formatSkeleton,
  setDeviceLocale,
  ZH_HANT_PATTERNS,
} from '@/core/time/patterns';
import { leaveDayString } from '@/leave/records/leaveDayString';

// Friday 14 March 2025, 14:05 and 09:30 on the device's clock.
const afternoon = new Date(2025, 2, 14, 14, 5);
const morning = new Date(2025, 2, 14, 9, 30);

beforeAll(() => initI18n());
// The English expectations run before a test's own switch to zh-Hant, so they count on the
// previous test having left the app in English. An undefined device locale becomes en-US, which
// gives the skeleton rows their "March 14, 2025" order.
afterEach(() => {
  setLanguage('en');
  setDeviceLocale(undefined);
});

describe('dates, times and numbers in each language', () => {
  // pattern or skeleton, English (en-US), Traditional Chinese
  it.each([
    ['d MMM y', '14 Mar 2025', '2025年3月14日'],
    ['d MMMM y', '14 March 2025', '2025年3月14日'],
    ['d MMM', '14 Mar', '3月14日'],
    ['EEEE d MMMM y', 'Friday 14 March 2025', '2025年3月14日星期五'],
    ['MMMM yyyy', 'March 2025', '2025年3月'],
    ['hh:mm a', '02:05 PM', '下午2:05'],
    ["d MMMM y 'at' hh:mm a", '14 March 2025 at 02:05 PM', '2025年3月14日 下午2:05'],
    // Digits only: the same in both, since these also travel to the service.
    ['yyyy-MM-dd', '2025-03-14', '2025-03-14'],
    ['yyyy-MM-dd HH:mm', '2025-03-14 14:05', '2025-03-14 14:05'],
  ])('pattern "%s"', (pattern, english, chinese) => {
    expect(formatPattern(afternoon, pattern)).toBe(english);
    setLanguage('zh-Hant');
    expect(formatPattern(afternoon, pattern)).toBe(chinese);
  });

  it.each([
    ['yMMMMd', 'March 14, 2025', '2025年3月14日'],
    ['yMMMM', 'March 2025', '2025年3月'],
    ['EEEE', 'Friday', '星期五'],
    ['E', 'Fri', '週五'],
    ['Hm', '14:05', '14:05'],
  ])('skeleton "%s"', (skeleton, english, chinese) => {
    expect(formatSkeleton(afternoon, skeleton)).toBe(english);
    setLanguage('zh-Hant');
    // The locale default is worked out at the call, so switching the language is enough to move it
    // from en-US to zh-Hant-HK.
    expect(formatSkeleton(afternoon, skeleton)).toBe(chinese);
  });

  it('says 上午 before noon', () => {
    setLanguage('zh-Hant');
    expect(formatPattern(morning, 'hh:mm a')).toBe('上午9:30');
  });

  // device locale, app language, locale of skeletons and numbers
  it.each([
    ['en-GB', 'en', 'en-GB'],
    ['fr-FR', 'en', 'fr-FR'],
    ['zh-HK', 'en', 'en-US'],
    ['en-GB', 'zh-Hant', 'zh-Hant-HK'],
    ['zh-TW', 'zh-Hant', 'zh-TW'],
  ] as const)('a %s device in %s formats in %s', (device, language, locale) => {
    // A zh-HK device counts as Traditional Chinese, so under English its locale gives way to
    // en-US; fr-FR stays, because in English only a Traditional Chinese device is overridden.
    setDeviceLocale(device);
    setLanguage(language);
    expect(deviceLocale()).toBe(locale);
  });

  it('words plurals as each language does', () => {
    expect([
      t('hr_fmt', { count: 1 }),
      t('min_fmt', { count: 2 }),
      leaveDayString(1),
      leaveDayString(0.5),
    ]).toEqual(['1 hr', '2 mins', '1 day', '0.50 days']);
    setLanguage('zh-Hant');
    expect([
      t('hr_fmt', { count: 1 }),
      t('min_fmt', { count: 2 }),
      leaveDayString(1),
      leaveDayString(0.5),
    ]).toEqual(['1 小時', '2 分鐘', '1 天', '0.50 天']);
  });
});

describe('fixed patterns written without date-fns', () => {
  // Every weekday and month, both halves of the day, midnight and noon, a one-digit year, a UTC date.
  const dates = [
    ...Array.from({ length: 7 }, (_, i) => new Date(2025, 5, 1 + i, 0, 0, 5)),
    ...Array.from({ length: 12 }, (_, i) => new Date(2024, i, 9 + i, 12, 7)),
    new Date(2025, 11, 31, 23, 59, 59),
    new Date(2025, 0, 1, 11, 0),
    new Date(7, 2, 3, 13, 4),
    new UTCDate(Date.UTC(2025, 2, 14, 23, 30)),
  ];
  // The Date constructor reads years 0 to 99 as 1900 onwards, so new Date(7, 2, 3) is in 1907
  // until this call makes it year 7. The index counts from the end: the UTC date is last and this
  // one stands just before it. It shows padding, "0007" for yyyy against "7" for y.
  dates[dates.length - 2]!.setFullYear(7);
  const patterns = [
    'd MMM',
    'd MMMM',
    'd MMM y',
    'd MMMM y',
    'EEEE d MMMM',
    'EEEE d MMMM y',
    'MMMM',
    'MMMM yyyy',
    'EEE',
    'EEEEEE',
    'E, EE, EEEEE',
    'hh:mm a',
    'h:m:s aa',
    'HH:mm:ss',
    "d MMMM y 'at' hh:mm a",
    'd MMM y hh:mm a',
    'hh:mm',
    'HH:mm',
    'yyyy-MM-dd',
    'yyyy-MM-dd HH:mm',
    'dd.MM.yyyy H:mm',
  ];

  it.each(['en', 'zh-Hant'] as const)('write what date-fns writes, in %s', (language) => {
    setLanguage(language);
    const written = patterns.flatMap((pattern) => dates.map((date) => formatPattern(date, pattern)));
    const expected = patterns.flatMap((pattern) =>
      dates.map((date) => {
        // A pattern with no Chinese form, such as "HH:mm" or "E, EE, EEEEE", is expected in en-US
        // even while the app is in Chinese, as formatPattern does.
        const zh = language === 'zh-Hant' ? ZH_HANT_PATTERNS[pattern] : undefined;
        return zh === undefined
          ? format(date, pattern, { locale: enUS })
          : format(date, zh, { locale: zhHK });
      }),
    );
    expect(written).toEqual(expected);
  });

  // Both rows make formatFields give up: the first at the doubled quote, the second at QQQ, a
  // field it has no case for. The text then comes from date-fns's own format.
  it.each([
    ["yy-MM 'o''clock'", "25-03 o'clock"],
    ['QQQ yyyy', 'Q1 2025'],
  ])('leave "%s" to date-fns', (pattern, text) => {
    expect(formatPattern(afternoon, pattern)).toBe(text);
  });

  // formatFields returns undefined for a NaN time instead of writing "NaN", so the error comes
  // from the date-fns call after it.
  it('refuses an invalid date as date-fns does', () => {
    expect(() => formatPattern(new Date(Number.NaN), 'd MMM y')).toThrow(RangeError);
  });
});
