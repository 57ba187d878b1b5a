import { addDays, localDateOf, localSecondOfDay, type LocalDate } from './clock';
import { AM_WINDOW, PM_WINDOW } from './leaveBook';
import type { Store } from './Store';
import type { AccessEntry, AttendanceDay, DemoUser } from './types';
import { LEAVE_TYPES } from './types';

// Attendance as the company's service keeps it: the day's first granted door access is the arrival,
// its last one the exit.

export const WORK_START = 9 * 3600;
export const WORK_END = 18 * 3600;

function approvedLeaveOn(store: Store, userId: string, date: LocalDate) {
  return store.leaves.find(
    (l) => l.userId === userId && l.status === 'APPROVED' && l.startDate <= date && date <= l.endDate,
  );
}

/** A day as the calendar and the user's leave make it, before any punch. */
export function plannedDay(store: Store, user: DemoUser, date: LocalDate): AttendanceDay {
  const day: AttendanceDay = {
    date,
    inSecond: undefined,
    outSecond: undefined,
    holiday: store.holiday(date)?.title,
    leave: undefined,
    workday: store.isWorkingDay(date) && date >= user.joinDate,
    expectedIn: 0,
    expectedOut: 0,
  };
  if (!day.workday) return day;
  const leave = approvedLeaveOn(store, user.id, date);
  let expectedIn = WORK_START;
  let expectedOut = WORK_END;
  if (leave) {
    const whole = leave.periodType === 'DAY';
    day.leave = {
      isWholeDayLeave: whole,
      startTime: whole ? '09:00' : `${String(leave.startSecond / 3600).padStart(2, '0')}:00`,
      endTime: whole ? '18:00' : `${String(Math.floor(leave.endSecond / 3600)).padStart(2, '0')}:00`,
      type: leave.type,
      title: LEAVE_TYPES[leave.type],
    };
    if (whole || leave.type === 'WFH_LEAVE') return day;
    if (leave.startSecond <= AM_WINDOW.start) expectedIn = Math.max(leave.endSecond, PM_WINDOW.start);
    else expectedOut = leave.startSecond === PM_WINDOW.start ? 13 * 3600 : leave.startSecond;
  }
  day.expectedIn = expectedIn;
  day.expectedOut = expectedOut;
  return day;
}

function setPunches(day: AttendanceDay, seconds: number[]): void {
  const first = Math.min(...seconds);
  const last = Math.max(...seconds);
  day.inSecond = seconds.length > 0 ? first : undefined;
  // A single access is an arrival without an exit yet.
  day.outSecond = seconds.length > 0 && last > first ? last : undefined;
}

const granted = (e: AccessEntry) => e.access === 'GRANTED';

/** Sets every day's punches from the user's access log. */
export function punchAllFromAccessLog(store: Store, user: DemoUser): void {
  const byDate = new Map<LocalDate, number[]>();
  for (const e of (store.accessLog.get(user.id) ?? []).filter(granted)) {
    const date = localDateOf(e.at);
    byDate.set(date, [...(byDate.get(date) ?? []), localSecondOfDay(e.at)]);
  }
  for (const day of store.attendance.get(user.id) ?? []) setPunches(day, byDate.get(day.date) ?? []);
}

/** Logs a door access; a granted one is a punch of its day, which the history gains when it is new. */
export function recordAccess(store: Store, user: DemoUser, entry: AccessEntry): void {
  const log = store.accessLog.get(user.id) ?? [];
  log.unshift(entry);
  store.accessLog.set(user.id, log);
  if (!granted(entry)) return;
  const date = localDateOf(entry.at);
  const days = store.attendance.get(user.id) ?? [];
  store.attendance.set(user.id, days);
  // A service left running past midnight meets days the seed did not make.
  for (let next = days.at(-1)?.date; next === undefined || next < date;) {
    next = next === undefined ? date : addDays(next, 1);
    days.push(plannedDay(store, user, next));
  }
  const day = days.find((d) => d.date === date);
  if (!day) return;
  const seconds = log
    .filter((e) => granted(e) && localDateOf(e.at) === date)
    .map((e) => localSecondOfDay(e.at));
  setPunches(day, seconds);
}
