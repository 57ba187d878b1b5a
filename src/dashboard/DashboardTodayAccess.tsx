import type { ReactElement } from 'react';

import { AccessLogList } from '@/accessLog/AccessLogList';
import type { AccessLogModel } from '@/accessLog/AccessLogModel';

export interface DashboardTodayAccessProps {
  readonly accessLogs: readonly AccessLogModel[];
  /** Opens the whole log on top of the dashboard. */
  readonly onMore: () => void;
}

/** Today's latest door accesses, with "more" for the whole log. */
export function DashboardTodayAccess({ accessLogs, onMore }: DashboardTodayAccessProps): ReactElement {
  return (
    <AccessLogList date={new Date()} accessLogs={accessLogs} onMore={onMore} testID="dashboard.todayAccess" />
  );
}
