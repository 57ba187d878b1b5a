import { parseIso8601 } from '@/core/time/iso8601';
import { formatPattern } from '@/core/time/patterns';
import { leavePeriod } from '@/leave/form/leavePeriod';
import type { LeaveHourType } from '@/leave/records/LeaveHourType';

/** A leave row's title: "3 Mar 2025", or "3 Mar 2025 - 5 Mar 2025" when longer than a day, then its period. */
export function leaveDateTimeTitle(
  hourType: LeaveHourType,
  start: string,
  end: string,
  days: number,
): string {
  const date = (text: string) => formatPattern(parseIso8601(text), 'd MMM y');
  const dates = days > 1 ? `${date(start)} - ${date(end)}` : date(start);
  return dates + leavePeriod(hourType, start, end, days);
}
