import type { AccessLogModel } from '@/accessLog/AccessLogModel';
import { calendarDay } from '@/ui/getAccessDateString';

/** A row of the access log's list: a day's heading, or one entry under it. */
export type AccessLogRow =
  | { readonly kind: 'day'; readonly key: string; readonly date: Date; readonly index: number }
  | {
      readonly kind: 'entry';
      readonly key: string;
      readonly model: AccessLogModel;
      /** The entry's position among all entries shown. */
      readonly index: number;
      readonly startsGroup: boolean;
      /** The last entry loaded, which closes the list. */
      readonly last: boolean;
    };

/**
 * `rows` followed by the rows of `entries`, a heading before each new day. Only the new entries are
 * looked at, so a page costs the same however many came before it; the rows kept are the same objects
 * (but the one that was last), so the list draws only what changed.
 */
export function appendAccessLogRows(
  rows: readonly AccessLogRow[],
  entries: readonly AccessLogModel[],
): AccessLogRow[] {
  const last = rows.at(-1);
  let lastDay = last?.kind === 'entry' ? calendarDay(last.model.accessTime) : undefined;
  let index = last ? last.index + 1 : 0;
  const added: AccessLogRow[] = [];
  entries.forEach((model, i) => {
    const day = calendarDay(model.accessTime);
    const startsGroup = day !== lastDay;
    if (startsGroup) {
      added.push({ kind: 'day', key: `day.${index}`, date: model.accessTime, index });
      lastDay = day;
    }
    added.push({
      kind: 'entry',
      key: `entry.${index}`,
      model,
      index,
      startsGroup,
      last: i === entries.length - 1,
    });
    index++;
  });
  if (added.length === 0) return [...rows];
  // The entry that closed the list no longer does.
  if (last?.kind === 'entry' && last.last) return rows.slice(0, -1).concat({ ...last, last: false }, added);
  return rows.concat(added);
}
