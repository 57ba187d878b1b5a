import { t } from '@/core/i18n';
import { defineEnum, EnumMember } from '@/core/record/EnumMember';
import { formatPattern, formatSkeleton, parsePattern } from '@/core/time/patterns';

/** The app's fixed date and time patterns, all in en-US. */
export class DateTimeFormatMode extends EnumMember {
  static readonly hhmm = new DateTimeFormatMode('hh:mm');
  static readonly HHmm = new DateTimeFormatMode('HH:mm');
  static readonly hhmma = new DateTimeFormatMode('hh:mm a');
  static readonly dMMMMyAthhmma = new DateTimeFormatMode("d MMMM y 'at' hh:mm a");
  static readonly dMMM = new DateTimeFormatMode('d MMM');
  static readonly dMMMy = new DateTimeFormatMode('d MMM y');
  static readonly dMMMMy = new DateTimeFormatMode('d MMMM y');
  static readonly dMMMyHHmm = new DateTimeFormatMode('d MMM y hh:mm a');
  static readonly yyyyMMdd = new DateTimeFormatMode('yyyy-MM-dd');
  static readonly yyyyMMddHHmm = new DateTimeFormatMode('yyyy-MM-dd HH:mm');
  static readonly values = defineEnum(DateTimeFormatMode, 'DateTimeFormatMode');

  private constructor(readonly pattern: string) {
    super();
  }
}

const fallbackPattern = 'd MMM y hh:mm a';

/** Formats and parses one pattern. */
export interface DateTimeFormatter {
  readonly pattern: string;
  format(date: Date): string;
  /** Throws a RangeError when the text does not match the pattern. */
  parse(text: string): Date;
}

function formatterFor(pattern: string): DateTimeFormatter {
  return {
    pattern,
    format: (date) => formatPattern(date, pattern),
    parse: (text) => parsePattern(text, pattern),
  };
}

/** The formatter of `mode`; a mode the app does not know gets "d MMM y hh:mm a". */
export function dateTimeFormat(mode: DateTimeFormatMode | undefined): DateTimeFormatter {
  return formatterFor(mode instanceof DateTimeFormatMode ? mode.pattern : fallbackPattern);
}

type FormatLike = DateTimeFormatter | string;

function parseWith(format: FormatLike, text: string): Date {
  return typeof format === 'string' ? parsePattern(text, format) : format.parse(text);
}

function wholeUnitsBetween(start: string, end: string, format: FormatLike, unitMs: number): number {
  const diff = parseWith(format, end).getTime() - parseWith(format, start).getTime();
  // `+ 0` turns a -0 from truncating a small negative difference into 0.
  return Math.trunc(diff / unitMs) + 0;
}

/** end − start in whole hours, rounded toward zero. */
export function calHourDiffBetweenTwoDate(start: string, end: string, format: FormatLike): number {
  return wholeUnitsBetween(start, end, format, 3_600_000);
}

/** end − start in whole minutes, rounded toward zero. */
export function calMinuteDiffBetweenTwoDate(start: string, end: string, format: FormatLike): number {
  return wholeUnitsBetween(start, end, format, 60_000);
}

function nonNegativeRemainder(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** "8 hrs 45 mins": the hours within a day and the minutes within an hour; whole days are dropped. */
export function getTimeDiffString(start: string, end: string, format: FormatLike): string {
  const hours = nonNegativeRemainder(calHourDiffBetweenTwoDate(start, end, format), 24);
  const minutes = nonNegativeRemainder(calMinuteDiffBetweenTwoDate(start, end, format), 60);
  return `${t('hr_fmt', { count: hours })} ${t('min_fmt', { count: minutes })}`;
}

/** The short weekday name in the device's locale ("Tue"), in en-US when that locale has none. */
export function getWeekDayAbr(date: Date): string {
  return formatSkeleton(date, 'E');
}
