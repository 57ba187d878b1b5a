import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';

import { currentLanguage, languageOfTag } from '@/core/i18n';
import { isUtc } from '@/core/time/iso8601';

/**
 * The Traditional Chinese form of each English pattern that shows words (months, weekdays, AM/PM);
 * 2025年3月14日, 星期五, 下午2:05. Patterns of digits only ("yyyy-MM-dd", "HH:mm") are also what travels to
 * the service, so they stay en-US in every language.
 */
export const ZH_HANT_PATTERNS: Readonly<Record<string, string>> = {
  'd MMM': 'M月d日',
  'd MMMM': 'M月d日',
  'd MMM y': 'y年M月d日',
  'd MMMM y': 'y年M月d日',
  'EEEE d MMMM': 'M月d日EEEE',
  'EEEE d MMMM y': 'y年M月d日EEEE',
  MMMM: 'M月',
  'MMMM yyyy': 'y年M月',
  EEE: 'EEE',
  EEEEEE: 'EEEEE',
  'hh:mm a': 'ah:mm',
  "d MMMM y 'at' hh:mm a": 'y年M月d日 ah:mm',
  'd MMM y hh:mm a': 'y年M月d日 ah:mm',
};

/**
 * Formats with a fixed pattern ("d MMM y", "hh:mm a", ...): in en-US for English, and in its Traditional
 * Chinese form while the app is in Traditional Chinese.
 */
export function formatPattern(date: Date, pattern: string): string {
  const zhHant = currentLanguage() === 'zh-Hant' ? ZH_HANT_PATTERNS[pattern] : undefined;
  const quick =
    zhHant === undefined ? formatFields(date, pattern, EN_NAMES) : formatFields(date, zhHant, ZH_HK_NAMES);
  if (quick !== undefined) return quick;
  return zhHant === undefined
    ? format(date, pattern, { locale: enUS })
    : format(date, zhHant, { locale: zhHK });
}

/** The names date-fns's en-US and zh-HK locales give, for the fields the app's patterns show. */
interface FieldNames {
  readonly months: readonly string[];
  readonly shortMonths: readonly string[];
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly narrowWeekdays: readonly string[];
  readonly twoLetterWeekdays: readonly string[];
  readonly dayPeriods: readonly [am: string, pm: string];
}

const EN_NAMES: FieldNames = {
  months: 'January February March April May June July August September October November December'.split(' '),
  shortMonths: 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' '),
  weekdays: 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' '),
  shortWeekdays: 'Sun Mon Tue Wed Thu Fri Sat'.split(' '),
  narrowWeekdays: 'S M T W T F S'.split(' '),
  twoLetterWeekdays: 'Su Mo Tu We Th Fr Sa'.split(' '),
  dayPeriods: ['AM', 'PM'],
};

const ZH_WEEKDAY = '日一二三四五六'.split('');
const ZH_HK_NAMES: FieldNames = {
  months: '一 二 三 四 五 六 七 八 九 十 十一 十二'.split(' ').map((n) => `${n}月`),
  shortMonths: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  weekdays: ZH_WEEKDAY.map((n) => `星期${n}`),
  shortWeekdays: ZH_WEEKDAY.map((n) => `週${n}`),
  narrowWeekdays: ZH_WEEKDAY,
  twoLetterWeekdays: ZH_WEEKDAY,
  dayPeriods: ['上午', '下午'],
};

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function field(date: Date, token: string, names: FieldNames): string | undefined {
  const hours = date.getHours();
  switch (token) {
    case 'y':
      return String(date.getFullYear());
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'M':
    case 'MM':
      return pad(date.getMonth() + 1, token.length);
    case 'MMM':
      return names.shortMonths[date.getMonth()];
    case 'MMMM':
      return names.months[date.getMonth()];
    case 'd':
    case 'dd':
      return pad(date.getDate(), token.length);
    case 'E':
    case 'EE':
    case 'EEE':
      return names.shortWeekdays[date.getDay()];
    case 'EEEE':
      return names.weekdays[date.getDay()];
    case 'EEEEE':
      return names.narrowWeekdays[date.getDay()];
    case 'EEEEEE':
      return names.twoLetterWeekdays[date.getDay()];
    case 'H':
    case 'HH':
      return pad(hours, token.length);
    case 'h':
    case 'hh':
      return pad(hours % 12 || 12, token.length);
    case 'm':
    case 'mm':
      return pad(date.getMinutes(), token.length);
    case 's':
    case 'ss':
      return pad(date.getSeconds(), token.length);
    case 'a':
    case 'aa':
      return names.dayPeriods[hours < 12 ? 0 : 1];
    default:
      return undefined;
  }
}

/**
 * The fixed patterns' fields written out here, as date-fns would write them: the screens drawn at start-up
 * (the dashboard's times and dates) then need none of date-fns's formatting code. Undefined for anything
 * else (another field, an escaped quote, an invalid date), which date-fns formats.
 */
function formatFields(date: Date, pattern: string, names: FieldNames): string | undefined {
  const quotes = pattern.split("'").length - 1;
  if (Number.isNaN(date.getTime()) || pattern.includes("''") || quotes % 2 === 1) return undefined;
  let text = '';
  for (const [, quoted, token, , other] of pattern.matchAll(/'([^']*)'|(([A-Za-z])\3*)|([^'A-Za-z]+)/g)) {
    if (quoted !== undefined) text += quoted;
    else if (other !== undefined) text += other;
    else {
      const value = field(date, token!, names);
      if (value === undefined) return undefined;
      text += value;
    }
  }
  return text;
}

/** Parses text written with a fixed pattern in en-US; throws when it does not match, like the formatter would. */
export function parsePattern(text: string, pattern: string, reference: Date = new Date()): Date {
  const result = parse(text, pattern, reference, { locale: enUS });
  if (!isValid(result)) throw new RangeError(`"${text}" does not match "${pattern}"`);
  return result;
}

const SKELETONS: Record<string, Intl.DateTimeFormatOptions> = {
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(skeleton: string, locale: string, utc: boolean): Intl.DateTimeFormat {
  const key = `${skeleton}|${locale}|${utc}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options = SKELETONS[skeleton];
    if (!options) throw new RangeError(`Unknown date skeleton: ${skeleton}`);
    const withZone = utc ? { ...options, timeZone: 'UTC' } : options;
    try {
      formatter = new Intl.DateTimeFormat(locale, withZone);
    } catch {
      formatter = new Intl.DateTimeFormat('en-US', withZone);
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Formats with a locale skeleton ("yMMMMd", "Hm", "E", ...) in `locale`, falling back to en-US. */
export function formatSkeleton(date: Date, skeleton: string, locale = deviceLocale()): string {
  return formatterFor(skeleton, locale, isUtc(date)).format(date);
}

let currentLocale = 'en-US';

/**
 * The locale of skeletons and numbers: the device's, except where the app was told to speak another of its
 * languages than the device does; then that language's own (zh-Hant-HK, en-US), so that a screen never
 * mixes the two.
 */
export function deviceLocale(): string {
  const onDevice = languageOfTag(currentLocale);
  if (currentLanguage() === 'zh-Hant') return onDevice === 'zh-Hant' ? currentLocale : 'zh-Hant-HK';
  return onDevice === 'zh-Hant' ? 'en-US' : currentLocale;
}

export function setDeviceLocale(locale: string | undefined): void {
  currentLocale = locale && locale.length > 0 ? locale : 'en-US';
}
