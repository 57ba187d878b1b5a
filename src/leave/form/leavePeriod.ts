import { t } from '@/core/i18n';
import { parseIso8601 } from '@/core/time/iso8601';
import { formatPattern } from '@/core/time/patterns';
import { LeaveHourType } from '@/leave/records/LeaveHourType';

/**
 * The period part of a leave's title: " AM" / " PM" for half days; for custom hours shorter than a day
 * ", 09:00 - 11:00"; nothing otherwise.
 */
export function leavePeriod(hourType: LeaveHourType, start: string, end: string, days: number): string {
  if (hourType === LeaveHourType.am || hourType === LeaveHourType.pm) return ` ${t(hourType.labelKey)}`;
  if (days >= 1) return '';
  const time = (text: string) => formatPattern(parseIso8601(text), 'HH:mm');
  return `, ${time(start)} - ${time(end)}`;
}
