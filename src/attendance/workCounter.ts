import { t } from '@/core/i18n';
import {
  calHourDiffBetweenTwoDate,
  calMinuteDiffBetweenTwoDate,
  dateTimeFormat,
  DateTimeFormatMode,
} from '@/shell/dateTime';

/** The day's in and out as the row shows them; `tagged` is the part drawn red when time is missing. */
export interface WorkCounterText {
  readonly plain: string;
  readonly tagged: string;
}

/** "2 hrs 5 mins" for a number of whole hours and minutes. */
export function hoursAndMinutes(hours: number, minutes: number): string {
  return `${t('hr_fmt', { count: hours })} ${t('min_fmt', { count: minutes })}`;
}

/** Seconds as whole hours and the whole minutes left over. */
export function secondsText(seconds: number): string {
  return hoursAndMinutes(Math.trunc(seconds / 3600), Math.trunc((seconds % 3600) / 60));
}

/**
 * Whole hours and the minutes left from first in to last out, as the row counts them; nothing without an
 * in time, and a missing out counts as no time at all.
 */
export function workedTime(
  inTime: string | undefined,
  outTime: string | undefined,
): { readonly hours: number; readonly minutes: number } {
  if (inTime === undefined || outTime === undefined) return { hours: 0, minutes: 0 };
  const format = dateTimeFormat(DateTimeFormatMode.HHmm);
  return {
    hours: calHourDiffBetweenTwoDate(inTime, outTime, format),
    minutes: (((calMinuteDiffBetweenTwoDate(inTime, outTime, format) % 60) + 60) % 60) + 0,
  };
}

/**
 * "08:30 - 17:45 (9 hrs 15 mins)", or "-" without an in time. A missing out reads "00:00" and counts
 * as no time at all.
 */
export function workCounter(inTime: string | undefined, outTime: string | undefined): WorkCounterText {
  if (inTime === undefined) return { plain: '-', tagged: '' };
  const { hours, minutes } = workedTime(inTime, outTime);
  return { plain: `${inTime} - `, tagged: `${outTime ?? '00:00'} (${hoursAndMinutes(hours, minutes)})` };
}
