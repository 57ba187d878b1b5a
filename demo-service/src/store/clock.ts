// The company works in one fixed zone (UTC+8, no daylight saving), so plain offset arithmetic is enough.
export const ZONE_ID = 'Asia/Hong_Kong';
const OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** A calendar date in the company's zone, written YYYY-MM-DD. */
export type LocalDate = string;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function localDateOf(instant: Date): LocalDate {
  return new Date(instant.getTime() + OFFSET_MS).toISOString().slice(0, 10);
}

/** Seconds since local midnight. */
export function localSecondOfDay(instant: Date): number {
  const ms = (instant.getTime() + OFFSET_MS) % DAY_MS;
  return Math.floor(ms / 1000);
}

export function parseLocalDate(date: LocalDate): { y: number; m: number; d: number } {
  const [y, m, d] = date.split('-').map(Number);
  return { y: y ?? NaN, m: m ?? NaN, d: d ?? NaN };
}

export function isValidLocalDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const { y, m, d } = parseLocalDate(text);
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/** The instant of a local wall time on a local date. */
export function instantAt(date: LocalDate, secondOfDay: number): Date {
  const { y, m, d } = parseLocalDate(date);
  return new Date(Date.UTC(y, m - 1, d) - OFFSET_MS + secondOfDay * 1000);
}

export function addDays(date: LocalDate, days: number): LocalDate {
  const { y, m, d } = parseLocalDate(date);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function daysBetween(from: LocalDate, to: LocalDate): number {
  return Math.round((instantAt(to, 0).getTime() - instantAt(from, 0).getTime()) / DAY_MS);
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekday(date: LocalDate): number {
  const { y, m, d } = parseLocalDate(date);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

export function isWeekend(date: LocalDate): boolean {
  const w = weekday(date);
  return w === 0 || w === 6;
}

export function hhmm(secondOfDay: number): string {
  return `${pad(Math.floor(secondOfDay / 3600))}:${pad(Math.floor((secondOfDay % 3600) / 60))}`;
}

export function parseHhmm(text: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60;
}

/** Local wall time without a zone, as the service writes calendar values: 2025-03-14T09:00:00. */
export function localDateTimeText(date: LocalDate, secondOfDay = 0): string {
  const h = Math.floor(secondOfDay / 3600);
  const m = Math.floor((secondOfDay % 3600) / 60);
  const s = secondOfDay % 60;
  return `${date}T${pad(h)}:${pad(m)}:${pad(s)}`;
}

/** An instant in UTC with a trailing Z, as the service writes points in time. */
export function instantText(instant: Date): string {
  return instant.toISOString();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function displayDate(date: LocalDate): string {
  const { y, m, d } = parseLocalDate(date);
  return `${d} ${MONTHS[m - 1] ?? '?'} ${y}`;
}

/**
 * Reads the demo's "today" setting: a date (the demo clock then stands at 10:30 local time)
 * or a local date and time.
 */
export function demoNowFrom(setting: string | undefined, realNow: Date = new Date()): Date {
  if (setting === undefined) return realNow;
  const [date = '', time = '10:30'] = setting.split(/[T ]/);
  if (!isValidLocalDate(date)) throw new Error(`"${setting}" is not a valid date`);
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return instantAt(date, h * 3600 + m * 60 + s);
}

/**
 * Reads a range bound of the access-log query: ISO-8601 with an offset such as +0800 or +08:00, or "Z".
 * A "+" that arrived unencoded in the query reads as a blank, so a blank before the offset counts as "+".
 */
export function parseQueryInstant(text: string): Date | undefined {
  const normal = text.trim().replace(/ (\d{2}:?\d{2})$/, '+$1');
  const match =
    /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(normal);
  if (!match) return undefined;
  const [, date = '', hh, mm, ss = '0', frac = '0', zone] = match;
  if (!isValidLocalDate(date)) return undefined;
  let offsetMinutes = 8 * 60;
  if (zone === 'Z') offsetMinutes = 0;
  else if (zone !== undefined) {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  }
  const { y, m, d } = parseLocalDate(date);
  const ms = Number(`0.${frac}`) * 1000;
  const utc = Date.UTC(y, m - 1, d, Number(hh), Number(mm), Number(ss), ms) - offsetMinutes * 60_000;
  return Number.isNaN(utc) ? undefined : new Date(utc);
}
