/** A year and a month (1 to 12). */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

export const yearMonthOf = (date: Date): YearMonth => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});

const index = (ym: YearMonth) => ym.year * 12 + ym.month - 1;

/** The month `count` months after `value` (before it for a negative count). */
export function addMonths(value: YearMonth, count: number): YearMonth {
  const at = index(value) + count;
  return { year: Math.floor(at / 12), month: (((at % 12) + 12) % 12) + 1 };
}

/** `value` moved inside [earliest, latest]. */
export function clampYearMonth(value: YearMonth, earliest: YearMonth, latest: YearMonth): YearMonth {
  if (index(value) < index(earliest)) return earliest;
  if (index(value) > index(latest)) return latest;
  return value;
}

/** The years the picker offers, oldest first. */
export function pickerYears(earliest: YearMonth, latest: YearMonth): number[] {
  const years: number[] = [];
  for (let y = earliest.year; y <= latest.year; y++) years.push(y);
  return years;
}

/** The months of `year` that lie within the bounds. */
export function pickerMonths(year: number, earliest: YearMonth, latest: YearMonth): number[] {
  const first = year === earliest.year ? earliest.month : 1;
  const last = year === latest.year ? latest.month : 12;
  const months: number[] = [];
  for (let m = first; m <= last; m++) months.push(m);
  return months;
}
