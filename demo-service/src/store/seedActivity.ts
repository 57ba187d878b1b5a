import { plannedDay, punchAllFromAccessLog, WORK_END, WORK_START } from './attendanceDays';
import { addDays, instantAt, localSecondOfDay, type LocalDate } from './clock';
import { Store } from './Store';
import type { AccessEntry, AttendanceDay, DemoUser } from './types';

// Attendance and door accesses over the history, around each user's leave. The seed plans each day's
// coming and going, makes the door accesses of that plan, and then reads the punches from the accesses,
// as the service does for a live access.

/** Days of history behind "today": attendance and door accesses start this far back. */
export const HISTORY_DAYS = 460;

/**
 * Plans each day's coming and going; answers the days on which the user leaves without a scan. The draws
 * from the seed's random source are the same whatever a day turns out to be, so that one day's plan does
 * not reshuffle the rest of the history.
 */
export function seedAttendance(store: Store, user: DemoUser, lateness: number): Set<LocalDate> {
  const r = store.random;
  const today = store.today();
  const nowSecond = localSecondOfDay(store.now());
  const days: AttendanceDay[] = [];
  const noExitScan = new Set<LocalDate>();
  for (let date = addDays(today, -HISTORY_DAYS); date <= today; date = addDays(date, 1)) {
    const day = plannedDay(store, user, date);
    days.push(day);
    if (day.expectedOut <= day.expectedIn) continue;
    let inSecond = day.expectedIn - r.int(5 * 60, 30 * 60);
    if (r.chance(lateness)) inSecond = day.expectedIn + r.int(60, 40 * 60);
    let outSecond = day.expectedOut + r.int(0, 80 * 60);
    if (r.chance(0.08)) outSecond = day.expectedOut - r.int(5 * 60, 45 * 60);
    // Now and then one skips the entrance's reader (the first scan is then a later door), or comes in
    // through doors held open after the entrance and leaves without a scan.
    const missing = r.chance(0.04) ? r.pick(['in', 'out'] as const) : undefined;
    day.inSecond = missing === 'in' ? undefined : inSecond;
    day.outSecond = missing === 'out' ? undefined : outSecond;
    if (missing === 'out') noExitScan.add(date);
    // Today's plan holds only what has happened by now.
    if (date === today) {
      if (day.inSecond !== undefined && day.inSecond > nowSecond) day.inSecond = undefined;
      if (day.outSecond !== undefined && day.outSecond > nowSecond) day.outSecond = undefined;
    }
  }
  store.attendance.set(user.id, days);
  return noExitScan;
}

/** The door accesses of the planned days; the days' punches are then read from them. */
export function seedAccessLog(store: Store, user: DemoUser, noExitScan: Set<LocalDate>): void {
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
    // No one comes in on a day of leave; one who leaves without a scan passes only the entrance's reader.
    const scanned = day.expectedOut > day.expectedIn && !noExitScan.has(day.date);
    if (day.inSecond !== undefined) {
      add(day.date, day.inSecond, 'dev-01');
      const lobby = day.inSecond + r.int(40, 120);
      const office = day.inSecond + r.int(130, 240);
      if (scanned) {
        add(day.date, lobby, 'dev-02');
        add(day.date, office, 'dev-03');
      }
    }
    const from = (day.inSecond ?? WORK_START) + 1800;
    const to = (day.outSecond ?? WORK_END) - 1800;
    for (let i = r.int(1, 3); i > 0 && to > from; i--) {
      const at = r.int(from, to);
      const device = door(r.pick(['dev-03', 'dev-05', 'dev-02']))?.id;
      if (scanned) add(day.date, at, device);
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
  punchAllFromAccessLog(store, user);
}
