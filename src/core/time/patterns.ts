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
const ZH_HANT_PATTERNS: Readonly<Record<string, string>> = {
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
  return zhHant === undefined
    ? format(date, pattern, { locale: enUS })
    : format(date, zhHant, { locale: zhHK });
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
