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
    };

/**
 * `rows` followed by the rows of `entries`, a heading before each new day. Only the new entries are
 * looked at, so a page costs the same however many came before it.
 */
export function appendAccessLogRows(
  rows: readonly AccessLogRow[],
  entries: readonly AccessLogModel[],
): AccessLogRow[] {
  const last = rows.at(-1);
  let lastDay = last?.kind === 'entry' ? calendarDay(last.model.accessTime) : undefined;
  let index = last ? last.index + 1 : 0;
  const added: AccessLogRow[] = [];
  for (const model of entries) {
    const day = calendarDay(model.accessTime);
    const startsGroup = day !== lastDay;
    if (startsGroup) {
      added.push({ kind: 'day', key: `day.${index}`, date: model.accessTime, index });
      lastDay = day;
    }
    added.push({ kind: 'entry', key: `entry.${index}`, model, index, startsGroup });
    index++;
  }
  return added.length === 0 ? [...rows] : rows.concat(added);
}
