/*
 * Builds the list of public holidays for a span of years as plain date and title records. For each
 * year it joins fixed dates, days counted from a computed Easter Sunday and the table's entries
 * for that year, then moves what falls on a Sunday and sorts by date. Nothing is cached or shared
 * between calls, so the same years give the same list again.
 */
import { addDays, weekday, type LocalDate } from './clock';
import type { Holiday } from './types';

// Lunar-calendar holidays for the years the demo is likely to run in; other years get the fixed ones only.
const LUNAR: Record<number, [string, string][]> = {
  2024: [
    ['02-10', 'Lunar New Year’s Day'],
    ['02-12', 'The third day of Lunar New Year'],
    ['02-13', 'The fourth day of Lunar New Year'],
    ['04-04', 'Ching Ming Festival'],
    ['05-15', 'The Birthday of the Buddha'],
    ['06-10', 'Tuen Ng Festival'],
    ['09-18', 'The day following the Chinese Mid-Autumn Festival'],
    ['10-11', 'Chung Yeung Festival'],
  ],
  2025: [
    ['01-29', 'Lunar New Year’s Day'],
    ['01-30', 'The second day of Lunar New Year'],
    ['01-31', 'The third day of Lunar New Year'],
    ['04-04', 'Ching Ming Festival'],
    ['05-05', 'The Birthday of the Buddha'],
    ['05-31', 'Tuen Ng Festival'],
    ['10-07', 'The day following the Chinese Mid-Autumn Festival'],
    ['10-29', 'Chung Yeung Festival'],
  ],
  2026: [
    ['02-17', 'Lunar New Year’s Day'],
    ['02-18', 'The second day of Lunar New Year'],
    ['02-19', 'The third day of Lunar New Year'],
    ['04-06', 'The day following Ching Ming Festival'],
    ['05-25', 'The day following the Birthday of the Buddha'],
    ['06-19', 'Tuen Ng Festival'],
    ['09-26', 'The day following the Chinese Mid-Autumn Festival'],
    ['10-19', 'The day following Chung Yeung Festival'],
  ],
};

/** Easter Sunday of a year (anonymous Gregorian algorithm). */
function easter(year: number): LocalDate {
  // Integer arithmetic throughout; the order matters because later values use earlier ones. For
  // 2025: a = 11, h = 23, l = 6 and m = 0, so h + l + 114 = 143, which gives month 4 and day 143 %
  // 31 + 1 = 20, that is 2025-04-20.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function holidaysOf(year: number): Holiday[] {
  // The Easter days are offsets from this Sunday, which is itself not in the list.
  const sunday = easter(year);
  const list: Holiday[] = [
    { date: `${year}-01-01`, title: 'The first day of January' },
    { date: addDays(sunday, -2), title: 'Good Friday' },
    { date: addDays(sunday, -1), title: 'The day following Good Friday' },
    { date: addDays(sunday, 1), title: 'Easter Monday' },
    { date: `${year}-05-01`, title: 'Labour Day' },
    { date: `${year}-07-01`, title: 'Hong Kong Special Administrative Region Establishment Day' },
    { date: `${year}-10-01`, title: 'National Day' },
    { date: `${year}-12-25`, title: 'Christmas Day' },
    { date: `${year}-12-26`, title: 'The first weekday after Christmas Day' },
    ...(LUNAR[year] ?? []).map(([md, title]) => ({ date: `${year}-${md}`, title })),
  ];
  // A fixed-date holiday on a Sunday moves to the next day, as the ordinance does.
  const taken = new Set(list.map((h) => h.date));
  // In 2022, 25 December is a Sunday and the 26th is already in the list, so Christmas Day moves
  // on to the 27th.
  return list
    .map((h) => {
      if (weekday(h.date) !== 0) return h;
      let date = addDays(h.date, 1);
      while (taken.has(date)) date = addDays(date, 1);
      // Claiming the new date keeps a second holiday on the same Sunday from moving to the same
      // day.
      taken.add(date);
      return { ...h, date };
    })
    .sort((x, y) => x.date.localeCompare(y.date));
}

/**
 * Both years are included, and a first year after the last gives an empty list. Dates stay
 * ascending across years, since each year's list is sorted and no move leaves its year.
 */
export function holidaysBetween(fromYear: number, toYear: number): Holiday[] {
  const all: Holiday[] = [];
  for (let y = fromYear; y <= toYear; y++) all.push(...holidaysOf(y));
  return all;
}
