/*
 * Pins how the two bounds of a filter range move each other, and what confirming does with a
 * missing one. The first table mixes both choice functions, since they share one signature, and
 * the second covers the confirm step.
 */
import { confirmedRange, type FilterRange, selectEnd, selectStart } from '@/accessLog/filterSelection';

/**
 * Months count from zero, so this is 14 March 2025 at 10:30 local time: h(8) to h(10) lie before
 * it, h(12) after.
 */
const NOW = new Date(2025, 2, 14, 10, 30);
const h = (hour: number) => new Date(2025, 2, 14, hour, 0);
const none: FilterRange = { start: undefined, end: undefined };

describe('the filter selection rules', () => {
  it.each([
    [
      'a start before the end stays apart',
      selectStart,
      { start: undefined, end: h(9) },
      h(8),
      { start: h(8), end: h(9) },
    ],
    [
      'a start after the end pulls it along',
      selectStart,
      { start: undefined, end: h(9) },
      h(10),
      { start: h(10), end: h(10) },
    ],
    ['a start after now, with no end, sets the end', selectStart, none, h(12), { start: h(12), end: h(12) }],
    [
      'a start before now, with no end, leaves it open',
      selectStart,
      none,
      h(8),
      { start: h(8), end: undefined },
    ],
    [
      'an end before the start pulls it along',
      selectEnd,
      { start: h(9), end: undefined },
      h(8),
      { start: h(8), end: h(8) },
    ],
    ['an end an hour ago, with no start, sets the start', selectEnd, none, h(9), { start: h(9), end: h(9) }],
    [
      'an end in the future, with no start, leaves it open',
      selectEnd,
      none,
      h(12),
      { start: undefined, end: h(12) },
    ],
  ])('%s', (_name, select, range, chosen, expected) => {
    // Handing in NOW replaces the default clock; otherwise the rows without an opposite bound
    // would depend on the day they run.
    expect(select(range, chosen, NOW)).toEqual(expected);
  });

  it.each([
    ['nothing chosen stays open', none, none],
    ['only an end: the start is now', { start: undefined, end: h(12) }, { start: NOW, end: h(12) }],
    ['only a start: the end is now', { start: h(8), end: undefined }, { start: h(8), end: NOW }],
  ])('confirm: %s', (_name, range, expected) => {
    // A range with neither bound comes back unchanged, so confirming nothing does not narrow the
    // filter to now.
    expect(confirmedRange(range, NOW)).toEqual(expected);
  });
});
