import { t } from '@/core/i18n';
import type { WheelItem } from '@/shell/frame/picker/wheelKey';

/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export type ClockKind = 12 | 24;

const two = (n: number) => String(n).padStart(2, '0');

export const MINUTE_ITEMS: readonly WheelItem[] = Array.from({ length: 60 }, (_, m) => ({
  value: m,
  label: two(m),
}));

const HOURS_24: readonly WheelItem[] = Array.from({ length: 24 }, (_, h) => ({ value: h, label: two(h) }));

// The 12-hour wheel runs 12, 01, ... 11: entry i is the hour i of its half of the day.
const HOURS_12: readonly WheelItem[] = Array.from({ length: 12 }, (_, i) => ({
  value: i === 0 ? 12 : i,
  label: two(i === 0 ? 12 : i),
}));

/** AM and PM in the app's language (上午, 下午); "a" and "p" choose them in every language. */
export function halfItems(): readonly WheelItem[] {
  return [
    { value: 0, label: t('period_am_title'), typed: 'AM' },
    { value: 1, label: t('period_pm_title'), typed: 'PM' },
  ];
}

export function hourItems(clock: ClockKind): readonly WheelItem[] {
  return clock === 12 ? HOURS_12 : HOURS_24;
}

/** Where a time stands on the wheels: the hour wheel's entry and, on a 12-hour clock, AM (0) or PM (1). */
export function clockIndexes(time: TimeOfDay, clock: ClockKind): { hour: number; half: number } {
  if (clock === 24) return { hour: time.hour, half: 0 };
  return { hour: time.hour % 12, half: time.hour >= 12 ? 1 : 0 };
}

/** The time the wheels show: 12 AM is midnight, 12 PM noon. */
export function timeFromClock(hourIndex: number, half: number, minute: number, clock: ClockKind): TimeOfDay {
  return { hour: clock === 12 ? hourIndex + 12 * half : hourIndex, minute };
}
