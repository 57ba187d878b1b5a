export interface FilterRange {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
}

/** A start chosen after the end (or after now without one) pulls the end along. */
export function selectStart(range: FilterRange, chosen: Date, now: Date = new Date()): FilterRange {
  const end = range.end ?? now;
  return { start: chosen, end: chosen > end ? chosen : range.end };
}

/** An end chosen before the start (or before now without one) pulls the start along. */
export function selectEnd(range: FilterRange, chosen: Date, now: Date = new Date()): FilterRange {
  const start = range.start ?? now;
  return { start: chosen < start ? chosen : range.start, end: chosen };
}

/** The range sent on confirm: a missing bound next to a given one becomes now. */
export function confirmedRange(range: FilterRange, now: Date = new Date()): FilterRange {
  if (range.start === undefined && range.end !== undefined) return { start: now, end: range.end };
  if (range.start !== undefined && range.end === undefined) return { start: range.start, end: now };
  return range;
}
