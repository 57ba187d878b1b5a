import { shiftServiceTime } from '@/accessLog/shiftServiceTime';
import { isUtc } from '@/core/time/iso8601';
import type { DashboardModel } from '@/dashboard/DashboardModel';
import { calendarDay } from '@/ui/getAccessDateString';

/**
 * Whether the service asks no working time of today. With an arrival the service says so itself: its
 * check-out time is the arrival plus the day's hours, so no later than the arrival on a day without any.
 * Before an arrival the record names no hours, so a weekend or one of the coming holidays tells.
 */
export function noWorkingTimeToday(model: DashboardModel, now: Date = new Date()): boolean {
  const { arrival, targetOutTime } = model;
  if (arrival && targetOutTime) return targetOutTime.getTime() <= arrival.getTime();
  // The service's today, on the wall clock as its arrival times are.
  const today = model.todayDateTime ? shiftServiceTime(model.todayDateTime) : now;
  const weekday = isUtc(today) ? today.getUTCDay() : today.getDay();
  if (weekday === 0 || weekday === 6) return true;
  return model.comingHolidays.some((holiday) => calendarDay(holiday.date) === calendarDay(today));
}
