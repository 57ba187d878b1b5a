import type { ReactElement } from 'react';

import type { AccessLogModel } from '@/accessLog/AccessLogModel';
import { getAccessDateString } from '@/ui/getAccessDateString';
import { ListViewWithLabel } from '@/dashboard/ListViewWithLabel';

export interface AccessLogListProps {
  /** The day the section is about; its heading says "Today's access" for the current day. */
  readonly date: Date;
  readonly accessLogs: readonly AccessLogModel[];
  readonly onMore?: () => void;
  readonly testID?: string;
}

/** Door accesses under the heading of their day. */
export function AccessLogList({
  date,
  accessLogs,
  onMore,
  testID = 'accessLog.list',
}: AccessLogListProps): ReactElement {
  return (
    <ListViewWithLabel
      kind="AccessLogModel"
      label={getAccessDateString(date, true)}
      items={accessLogs}
      onMore={onMore}
      testID={testID}
    />
  );
}
