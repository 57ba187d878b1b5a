import { deepEquals } from '@/core/record/equality';

let lastTimestamp = 0;

/** The local time now, later than every earlier state's, so no two states share a timestamp. */
function nextTimestamp(): Date {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return new Date(lastTimestamp);
}

/**
 * The base of a screen's states. Each carries the moment it was made and that moment takes part in
 * equality, so two successive states of one kind are both delivered; the other fields compare by value.
 */
export abstract class ScreenState {
  readonly timestamp: Date = nextTimestamp();

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ScreenState) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return Object.keys(mine).every((key) => deepEquals(mine[key], theirs[key]));
  }
}
