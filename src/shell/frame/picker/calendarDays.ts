import { formatPattern } from '@/core/time/patterns';

/** "2026-12-30": the calendar's name of a day. */
export const dayKey = (day: Date): string => formatPattern(day, 'yyyy-MM-dd');

/** The day's full name for screen readers: "Wednesday 30 December 2026". */
export const dayName = (day: Date): string => formatPattern(day, 'EEEE d MMMM y');

export const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export const firstOfMonth = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), 1);

/** The same day `count` months on, or that month's last day when it is shorter (31 January → 28 February). */
export function addMonthsKeepingDay(day: Date, count: number): Date {
  const first = new Date(day.getFullYear(), day.getMonth() + count, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), last));
}

const addDays = (day: Date, count: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);

/**
 * The day a key moves to in a month grid whose weeks start on Sunday: arrows by a day or a week, Page Up
 * and Down by a month (with Shift by a year), Home and End to the week's ends. Undefined for other keys.
 */
export function movedDay(day: Date, key: string, shift = false): Date | undefined {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'PageUp':
      return addMonthsKeepingDay(day, shift ? -12 : -1);
    case 'PageDown':
      return addMonthsKeepingDay(day, shift ? 12 : 1);
    case 'Home':
      return addDays(day, -day.getDay());
    case 'End':
      return addDays(day, 6 - day.getDay());
    default:
      return undefined;
  }
}
