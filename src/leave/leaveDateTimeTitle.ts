import { formatPattern } from '@/core/time/patterns';
import { parseIso8601 } from '@/core/time/iso8601';
import { LeaveHourType } from '@/leave/LeaveHourType';

/**
 * A leave's dates as its rows and dialogs title it: "5 Mar 2024", or "5 Mar 2024 - 7 Mar 2024" when it
 * lasts more than a day, then its period (" AM", " PM", or the hours of a custom leave shorter than a day).
 * Throws when a date-time text does not parse.
 */
export function leaveDateTimeTitle(
  hourType: LeaveHourType | undefined,
  start: string,
  end: string,
  days: number,
): string {
  const startDate = parseIso8601(start);
  const endDate = parseIso8601(end);
  const dates =
    days > 1
      ? `${formatPattern(startDate, 'd MMM y')} - ${formatPattern(endDate, 'd MMM y')}`
      : formatPattern(startDate, 'd MMM y');
  return dates + periodText(hourType, startDate, endDate, days);
}

function periodText(hourType: LeaveHourType | undefined, start: Date, end: Date, days: number): string {
  if (hourType === LeaveHourType.am || hourType === LeaveHourType.pm) return ` ${hourType.label}`;
  if (hourType === LeaveHourType.custom && days < 1) {
    return `, ${formatPattern(start, 'HH:mm')} - ${formatPattern(end, 'HH:mm')}`;
  }
  return '';
}
