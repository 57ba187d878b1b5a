import type { AttendanceDay } from './types';

const LUNCH = { start: 13 * 3600, end: 14 * 3600 };

function lunchIn(from: number, to: number): number {
  return Math.max(0, Math.min(to, LUNCH.end) - Math.max(from, LUNCH.start));
}

export interface AttendanceFigures {
  elapsed: number;
  working: number;
  insufficient: number;
  late: number;
  early: number;
}

/**
 * The day's figures. For today (nowSecond given) the time until now counts while no exit is known, so the
 * shortfall shrinks during the day instead of reading as a whole missing day; and until the asked hours
 * are over, the latest access so far is no exit yet: one who passed the pantry door is still at work.
 */
export function attendanceFigures(day: AttendanceDay, nowSecond?: number): AttendanceFigures {
  const required = day.expectedOut - day.expectedIn - lunchIn(day.expectedIn, day.expectedOut);
  const inS = day.inSecond;
  const exit = nowSecond === undefined || nowSecond >= day.expectedOut ? day.outSecond : undefined;
  const outS = exit ?? (inS !== undefined && nowSecond !== undefined ? Math.max(inS, nowSecond) : undefined);
  const elapsed = inS !== undefined && outS !== undefined ? outS - inS : 0;
  const working = inS !== undefined && outS !== undefined ? Math.max(0, elapsed - lunchIn(inS, outS)) : 0;
  const asked = required > 0;
  return {
    elapsed,
    working,
    insufficient: asked ? Math.max(0, required - working) : 0,
    late: asked && inS !== undefined ? Math.max(0, inS - day.expectedIn) : 0,
    early: asked && exit !== undefined ? Math.max(0, day.expectedOut - exit) : 0,
  };
}
