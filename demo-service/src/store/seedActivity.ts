import { addDays, instantAt, localSecondOfDay, type LocalDate } from './clock';
import { AM_WINDOW, PM_WINDOW } from './leaveBook';
import { Store } from './Store';
import type { AccessEntry, AttendanceDay, DemoUser } from './types';
import { LEAVE_TYPES } from './types';

// Attendance and door accesses over the history, around each user's leave.

/** Days of history behind "today": attendance and door accesses start this far back. */
export const HISTORY_DAYS = 460;
export const WORK_START = 9 * 3600;
export const WORK_END = 18 * 3600;

function approvedLeaveOn(store: Store, userId: string, date: LocalDate) {
  return store.leaves.find(
    (l) => l.userId === userId && l.status === 'APPROVED' && l.startDate <= date && date <= l.endDate,
  );
}

export function seedAttendance(store: Store, user: DemoUser, lateness: number): void {
  const r = store.random;
  const today = store.today();
  const nowSecond = localSecondOfDay(store.now());
  const days: AttendanceDay[] = [];
  for (let date = addDays(today, -HISTORY_DAYS); date <= today; date = addDays(date, 1)) {
    const holiday = store.holiday(date)?.title;
    const workday = store.isWorkingDay(date) && date >= user.joinDate;
    const day: AttendanceDay = {
      date,
      inSecond: undefined,
      outSecond: undefined,
      holiday,
      leave: undefined,
      workday,
      expectedIn: 0,
      expectedOut: 0,
    };
    days.push(day);
    if (!workday) continue;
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
      if (whole || leave.type === 'WFH_LEAVE') continue;
      if (leave.startSecond <= AM_WINDOW.start) expectedIn = Math.max(leave.endSecond, PM_WINDOW.start);
      else expectedOut = leave.startSecond === PM_WINDOW.start ? 13 * 3600 : leave.startSecond;
    }
    day.expectedIn = expectedIn;
    day.expectedOut = expectedOut;
    let inSecond = expectedIn - r.int(5 * 60, 30 * 60);
    if (r.chance(lateness)) inSecond = expectedIn + r.int(60, 40 * 60);
    let outSecond = expectedOut + r.int(0, 80 * 60);
    if (r.chance(0.08)) outSecond = expectedOut - r.int(5 * 60, 45 * 60);
    const missing = r.chance(0.04) ? r.pick(['in', 'out'] as const) : undefined;
    day.inSecond = missing === 'in' ? undefined : inSecond;
    day.outSecond = missing === 'out' ? undefined : outSecond;
    if (date === today) {
      if (day.inSecond !== undefined && day.inSecond > nowSecond) day.inSecond = undefined;
      if (day.outSecond !== undefined && day.outSecond > nowSecond) day.outSecond = undefined;
    }
  }
  store.attendance.set(user.id, days);
}

export function seedAccessLog(store: Store, user: DemoUser): void {
  const r = store.random;
  const devices = store.organization.devices;
  const allowed = devices.filter((d) => user.deviceIds.includes(d.id) && d.locationId === user.locationId);
  const door = (id: string) => devices.find((d) => d.id === id) ?? allowed[0];
  const card = user.physicalCards[0];
  if (!card) return;
  const nowMs = store.now().getTime();
  const entries: { at: Date; deviceId: string }[] = [];
  const add = (date: LocalDate, second: number, deviceId: string | undefined) => {
    const at = instantAt(date, second);
    if (deviceId && at.getTime() <= nowMs) entries.push({ at, deviceId });
  };
  for (const day of store.attendance.get(user.id) ?? []) {
    if (!day.workday) {
      if (r.chance(0.03)) {
        const visit = r.int(10 * 3600, 15 * 3600);
        add(day.date, visit, 'dev-01');
        add(day.date, visit + r.int(1800, 7200), 'dev-01');
      }
      continue;
    }
    if (day.inSecond !== undefined) {
      add(day.date, day.inSecond, 'dev-01');
      add(day.date, day.inSecond + r.int(40, 120), 'dev-02');
      add(day.date, day.inSecond + r.int(130, 240), 'dev-03');
    }
    const from = (day.inSecond ?? WORK_START) + 1800;
    const to = (day.outSecond ?? WORK_END) - 1800;
    for (let i = r.int(1, 3); i > 0 && to > from; i--) {
      add(day.date, r.int(from, to), door(r.pick(['dev-03', 'dev-05', 'dev-02']))?.id);
    }
    if (day.outSecond !== undefined) {
      add(day.date, day.outSecond - r.int(60, 180), 'dev-02');
      add(day.date, day.outSecond, 'dev-01');
    }
  }
  entries.sort((a, b) => a.at.getTime() - b.at.getTime());
  const log: AccessEntry[] = entries.map((e) => ({
    key: store.accessKey(user.id),
    at: e.at,
    deviceId: e.deviceId,
    card,
    access: 'GRANTED',
  }));
  store.accessLog.set(user.id, log.reverse());
}
