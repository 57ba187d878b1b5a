import { UTCDate } from '@date-fns/utc';

/** A `UTCDate` shows UTC fields; a plain `Date` shows local wall time. */
export function isUtc(date: Date): boolean {
  return date instanceof UTCDate;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads ISO-8601 text: with "Z" or an offset the result is a UTC instant shown in UTC fields; without a
 * zone it is local wall time. Date and time may be split by "T" or a blank; the fraction is optional.
 * Throws on anything else, so decoders report malformed dates instead of inventing them.
 */
export function parseIso8601(text: string): Date {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = fraction ? Math.round(Number(`0.${fraction}`) * 1000) : 0;
  // Out-of-range fields are an error, not a roll-over: month 0 is not December, 31 April not 1 May.
  // 24:00 is the end of the day and nothing later.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (
    month < 0 ||
    month > 11 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    (hour > 23 && !endOfDay) ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  let result: Date;
  if (zone === undefined) {
    result = new Date(year, month, day, hour, minute, second, ms);
    // Years below 100 are taken as 19xx by the constructor.
    if (year >= 0 && year < 100) result.setFullYear(result.getFullYear() - 1900);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMins = Number(digits.slice(2) || '0');
      if (offsetHours > 23 || offsetMins > 59) throw new RangeError(`Invalid date: ${text}`);
      offsetMinutes = sign * (offsetHours * 60 + offsetMins);
    }
    const fields = new Date(Date.UTC(year, month, day, hour, minute, second, ms));
    if (year >= 0 && year < 100) fields.setUTCFullYear(fields.getUTCFullYear() - 1900);
    result = new UTCDate(fields.getTime() - offsetMinutes * 60_000);
  }
  // Years beyond what a date can hold (about 275,000 either side) would fail later, in formatting.
  if (Number.isNaN(result.getTime())) throw new RangeError(`Invalid date: ${text}`);
  return result;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month]!;
}

/** Like `parseIso8601`, but answers `undefined` for absent or malformed text. */
export function tryParseIso8601(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return parseIso8601(text);
  } catch {
    return undefined;
  }
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

/** Local values as `2024-03-05T09:05:00.000`, UTC values with a trailing "Z". */
export function toIso8601String(date: Date): string {
  const utc = isUtc(date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  return (
    `${yearText(year)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(ms, 3)}` +
    (utc ? 'Z' : '')
  );
}

/** The same wall-clock fields as `date`, as local time (what a calendar day means to the user). */
export function toLocal(date: Date): Date {
  if (!isUtc(date)) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}
