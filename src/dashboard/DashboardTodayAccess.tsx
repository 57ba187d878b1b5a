import type { ReactElement } from 'react';

import type { AccessLogModel } from '@/accessLog/AccessLogModel';
import { AppScreen } from '@/shell/AppScreen';
import { pushNamed } from '@/shell/navigation';
import { AccessLogList } from '@/ui/AccessLogList';

/** Today's latest door accesses; "more" opens the whole log on top of the dashboard. */
export function DashboardTodayAccess({
  accessLogs,
}: {
  readonly accessLogs: readonly AccessLogModel[];
}): ReactElement {
  return (
    <AccessLogList
      date={new Date()}
      accessLogs={accessLogs}
      onMore={() => pushNamed(AppScreen.accessLog.title, { queryParameters: { isPush: 'yes' } })}
      testID="dashboard.todayAccess"
    />
  );
}
