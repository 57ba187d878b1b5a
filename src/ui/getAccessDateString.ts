import { t } from '@/core/i18n';
import { isUtc } from '@/core/time/iso8601';
import { formatSkeleton } from '@/core/time/patterns';

/** Year, month and day as the date shows them (UTC fields for a UTC value), as one comparable text. */
export function calendarDay(date: Date): string {
  return isUtc(date)
    ? `${date.getUTCFullYear()}-${date.getUTCMonth()}-${date.getUTCDate()}`
    : `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** Whether `date` falls on the device's current calendar day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return calendarDay(date) === calendarDay(now);
}

/**
 * The heading of a day of door accesses: "Today's access" (or "Today") for the current day, otherwise
 * the long date with the weekday, such as "March 5, 2024 (Tue)".
 */
export function getAccessDateString(date: Date, isAccessHeading: boolean): string {
  if (isToday(date)) return t(isAccessHeading ? 'today_access_in_all_cap' : 'today_in_all_cap');
  return `${formatSkeleton(date, 'yMMMMd')} (${formatSkeleton(date, 'E')})`;
}
