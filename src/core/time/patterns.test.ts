import { initI18n, setLanguage, t } from '@/core/i18n';
import { deviceLocale, formatPattern, formatSkeleton, setDeviceLocale } from '@/core/time/patterns';
import { leaveDayString } from '@/leave/records/leaveDayString';

// Friday 14 March 2025, 14:05 and 09:30 on the device's clock.
const afternoon = new Date(2025, 2, 14, 14, 5);
const morning = new Date(2025, 2, 14, 9, 30);

beforeAll(() => initI18n());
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
