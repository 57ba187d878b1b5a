import type { ReactElement } from 'react';

import { AccessLogListTile } from '@/accessLog/AccessLogListTile';
import type { AccessLogModel } from '@/accessLog/AccessLogModel';
import { AccessLogRowView } from '@/accessLog/AccessLogPagedList';
import { appendAccessLogRows } from '@/accessLog/accessLogRows';
import { t } from '@/core/i18n';
import { getAccessDateString } from '@/ui/getAccessDateString';
import { ListViewWithLabel } from '@/ui/ListViewWithLabel';

export interface AccessLogListProps {
  /** The day the section is about; its heading says "Today's access" for the current day. */
  readonly date: Date;
  readonly accessLogs: readonly AccessLogModel[];
  readonly onMore?: () => void;
  readonly testID?: string;
}

/**
 * Door accesses under the heading of their day. A full list (no "more") is the access log's rows: a date
 * heading before each new day, and seconds; the short list under "more" has neither, and says so when it
 * is empty.
 */
export function AccessLogList({
  date,
  accessLogs,
  onMore,
  testID = 'accessLog.list',
}: AccessLogListProps): ReactElement {
  const label = getAccessDateString(date, true);
  if (onMore === undefined) {
    // Each entry is one item of the list, with the heading of the day it starts.
    const rows = appendAccessLogRows([], accessLogs);
    const items = rows.flatMap((row, i) => {
      const before = rows[i - 1];
      return row.kind === 'entry' ? [{ entry: row, day: before?.kind === 'day' ? before : undefined }] : [];
    });
    return (
      <ListViewWithLabel
        label={label}
        items={items}
        testID={testID}
        renderItem={({ entry, day }) => (
          <>
            {day && <AccessLogRowView row={day} testID={testID} />}
            <AccessLogRowView row={entry} testID={testID} />
          </>
        )}
      />
    );
  }
  return (
    <ListViewWithLabel
      label={label}
      items={accessLogs}
      onMore={onMore}
      emptyText={t('cannot_find_access_log_msg')}
      testID={testID}
      renderItem={(item, i, items) => (
        <AccessLogListTile
          accessLogModel={item}
          showSeconds={false}
          topBorder={i === 0}
          bottomBorder={i === items.length - 1}
          testID={`${testID}.item.${i}`}
        />
      )}
    />
  );
}
