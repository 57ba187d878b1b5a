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
 * "08:30 - 17:45 (9 hrs 15 mins)", or "-" without an in time. A missing out reads "00:00" and counts
 * as no time at all.
 */
export function workCounter(inTime: string | undefined, outTime: string | undefined): WorkCounterText {
  if (inTime === undefined) return { plain: '-', tagged: '' };
  let hours = 0;
  let minutes = 0;
  if (outTime !== undefined) {
    const format = dateTimeFormat(DateTimeFormatMode.HHmm);
    hours = calHourDiffBetweenTwoDate(inTime, outTime, format);
    minutes = (((calMinuteDiffBetweenTwoDate(inTime, outTime, format) % 60) + 60) % 60) + 0;
  }
  return { plain: `${inTime} - `, tagged: `${outTime ?? '00:00'} (${hoursAndMinutes(hours, minutes)})` };
}
