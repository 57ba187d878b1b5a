import { UTCDate } from '@date-fns/utc';

import { isUtc } from '@/core/time/iso8601';

/** The service sends door-access and arrival times eight hours behind the wall clock the user expects. */
const SERVICE_TIME_SHIFT_MS = 8 * 60 * 60 * 1000;

/** `date` moved eight hours on; a UTC value stays UTC, so it is still shown in its UTC fields. */
export function shiftServiceTime(date: Date): Date {
  const shifted = date.getTime() + SERVICE_TIME_SHIFT_MS;
  return isUtc(date) ? new UTCDate(shifted) : new Date(shifted);
}
