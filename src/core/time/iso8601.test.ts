/*
 * Covers reading and writing ISO-8601 text, then pattern and skeleton formatting. Parsed dates are
 * mostly checked by writing them back, which shows both the fields and whether the value is UTC
 * (trailing "Z") or local. Expected local values are wall-clock fields, so they do not depend on
 * the machine's zone offset.
 */
import { isUtc, parseIso8601, toIso8601String, tryParseIso8601 } from '@/core/time/iso8601';
import { formatPattern, formatSkeleton, parsePattern } from '@/core/time/patterns';

describe('parseIso8601', () => {
  // An offset is subtracted to reach UTC: 09:05 at +08:00 becomes 01:05Z, and 01:05 at -01:30
  // becomes 02:35Z. Fractions are rounded to milliseconds, so .123456 gives 123.
  it.each([
    ['2024-03-05T09:05:00', false, '2024-03-05T09:05:00.000'],
    ['2024-03-05 09:05', false, '2024-03-05T09:05:00.000'],
    ['2024-03-05', false, '2024-03-05T00:00:00.000'],
    ['2024-03-05T09:05:00.5', false, '2024-03-05T09:05:00.500'],
    ['2024-03-05T09:05:00.123456', false, '2024-03-05T09:05:00.123'],
    ['2024-03-05T09:05:00Z', true, '2024-03-05T09:05:00.000Z'],
    ['2024-03-05T09:05:00.250+08:00', true, '2024-03-05T01:05:00.250Z'],
    ['2024-03-05T01:05:00-0130', true, '2024-03-05T02:35:00.000Z'],
  ])('%s', (text, utc, written) => {
    const date = parseIso8601(text);
    expect(isUtc(date)).toBe(utc);
    expect(toIso8601String(date)).toBe(written);
  });

  it('keeps local wall time for text without a zone', () => {
    const date = parseIso8601('2024-03-05T09:05:00');
    expect([date.getHours(), date.getMinutes()]).toEqual([9, 5]);
  });

  it('shows UTC fields for text with a zone', () => {
    const date = parseIso8601('2024-03-05T23:30:00+08:00');
    // The plain getters of a `UTCDate` return UTC fields, hence 15:30 for 23:30 at +08:00.
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([5, 15, 30]);
  });

  // Some texts fail the pattern, others pass it but hold a field out of range. Year +300000 passes
  // both checks and is refused because a `Date` cannot hold it.
  it.each([
    '',
    'yesterday',
    '05/03/2024',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2023-02-29',
    '2024-04-31T10:00',
    '2024-03-05T25:00',
    '2024-03-05T24:30',
    '2024-03-05T10:60',
    '2024-03-05T10:00:60',
    '2024-03-05T10:00+24:00',
    '2024-03-05T10:00+08:60',
    '999999-01-01',
    '+300000-01-01T00:00:00Z',
  ])('rejects %p with a clear error', (text) => {
    expect(() => parseIso8601(text)).toThrow(RangeError);
    expect(() => parseIso8601(text)).toThrow(/^Invalid date( format)?: /);
    expect(tryParseIso8601(text)).toBeUndefined();
  });

  // In the last row the constructor reads year 99 as 1999 and 24:00 rolls it into 2000; taking off
  // 1900 afterwards keeps that carry and gives year 100.
  it.each([
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2024-03-05T24:00', '2024-03-06T00:00:00.000'],
    ['+012024-03-05T00:00:00Z', '+012024-03-05T00:00:00.000Z'],
    ['0099-03-05', '0099-03-05T00:00:00.000'],
    ['0099-12-31T24:00:00Z', '0100-01-01T00:00:00.000Z'],
  ])('accepts the edge %p', (text, written) => {
    expect(toIso8601String(parseIso8601(text))).toBe(written);
  });
});

describe('patterns', () => {
  // Months count from zero, so 2 is March; the time is local.
  const date = new Date(2024, 2, 5, 14, 7);
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['d MMM y', '5 Mar 2024'],
    ['hh:mm a', '02:07 PM'],
    ["d MMMM y 'at' hh:mm a", '5 March 2024 at 02:07 PM'],
  ])('%s', (pattern, text) => {
    expect(formatPattern(date, pattern)).toBe(text);
  });

  it('parses what it formats and rejects what does not match', () => {
    // Compares whole instants, so the seconds and milliseconds missing from the pattern must come
    // back as zero.
    expect(parsePattern('2024-03-05 14:07', 'yyyy-MM-dd HH:mm')).toEqual(date);
    expect(() => parsePattern('5 March', 'yyyy-MM-dd')).toThrow(RangeError);
  });

  it('formats skeletons, in UTC fields for UTC instants', () => {
    expect(formatSkeleton(date, 'E')).toBe('Tue');
    expect(formatSkeleton(date, 'yMMMMd')).toBe('March 5, 2024');
    expect(formatSkeleton(parseIso8601('2024-03-05T14:07:00Z'), 'Hm')).toBe('14:07');
    // A malformed locale tag must still yield the English text instead of throwing.
    expect(formatSkeleton(date, 'E', 'not a locale')).toBe('Tue');
  });
});
