/*
 * Checks how entries become list rows when pages are appended, using compact text forms of the
 * rows for comparison.
 */
import { AccessLogModel } from '@/accessLog/AccessLogModel';
import { appendAccessLogRows, type AccessLogRow } from '@/accessLog/accessLogRows';
import { accessLogJson } from '@test/fixtures/accessLogEntry';

/**
 * Varies just the access time, which decides the day an entry falls under.
 */
const at = (accessTime: string) => AccessLogModel.fromJson({ ...accessLogJson, accessTime });
/**
 * An entry that opens its day and ends the list reads "3 first last"; a heading carries the index
 * of the entry below it.
 */
const shape = (rows: readonly AccessLogRow[]) =>
  rows.map((r) =>
    r.kind === 'day'
      ? `day ${r.index}`
      : `${r.index}${r.startsGroup ? ' first' : ''}${r.last ? ' last' : ''}`,
  );

describe('appendAccessLogRows', () => {
  it('heads each day, and only the last entry loaded closes the list', () => {
    const first = appendAccessLogRows([], [at('2025-03-14T02:00:00Z'), at('2025-03-14T01:00:00Z')]);
    expect(shape(first)).toEqual(['day 0', '0 first', '1 last']);
    // The next page goes on the same day, then starts another.
    const second = appendAccessLogRows(first, [at('2025-03-13T23:00:00Z'), at('2025-03-12T01:00:00Z')]);
    // The entry from 23:00Z on the 13th joins the group of the 14th, so days are not split at
    // midnight UTC. Entry 1 loses its last mark, which moves to entry 3.
    expect(shape(second)).toEqual(['day 0', '0 first', '1', '2', 'day 3', '3 first last']);
    // Appending must leave the earlier array and its rows untouched.
    expect(shape(first)).toEqual(['day 0', '0 first', '1 last']);
  });

  it('keeps the rows before as they were, so that the list draws only what changed', () => {
    const first = appendAccessLogRows([], [at('2025-03-14T02:00:00Z'), at('2025-03-14T01:00:00Z')]);
    const second = appendAccessLogRows(first, [at('2025-03-14T00:30:00Z')]);
    expect(second.slice(0, 2)).toEqual(first.slice(0, 2));
    second.slice(0, 2).forEach((row, i) => expect(row).toBe(first[i]));
    // This row was the last one before, so it is replaced by a new object without that mark.
    expect(second[2]).not.toBe(first[2]);
    // An empty page changes nothing.
    expect(appendAccessLogRows(second, [])).toEqual(second);
  });
});
