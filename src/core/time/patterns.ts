import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { isUtc } from '@/core/time/iso8601';

/** Formats with a fixed pattern ("d MMM y", "hh:mm a", ...) in en-US. */
export function formatPattern(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** Parses text written with a fixed pattern; throws when it does not match, like the formatter would. */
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

export function deviceLocale(): string {
  return currentLocale;
}

export function setDeviceLocale(locale: string | undefined): void {
  currentLocale = locale && locale.length > 0 ? locale : 'en-US';
}
