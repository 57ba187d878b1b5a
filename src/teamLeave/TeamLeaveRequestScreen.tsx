/*
 * Lays out a supervisor's waiting leave rows on two tabs and hands the decisions on them back to
 * `useTeamLeaveRequests`, which supplies the state and the actions used here. One scene renderer
 * serves both tabs: the route's key picks the rows out of `shown` and tells `approve` and `reject`
 * which tab the record belongs to.
 */
import type { ReactElement } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { TeamLeaveRequestList } from '@/teamLeave/TeamLeaveRequestList';
import { TeamLeaveRequestTabBar } from '@/teamLeave/TeamLeaveRequestTabBar';
import type { TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';
import { TEAM_LEAVE_TABS, useTeamLeaveRequests } from '@/teamLeave/useTeamLeaveRequests';

/** The supervisor's screen of the team's waiting applications and requests to cancel approved leave. */
export function TeamLeaveRequestScreen(): ReactElement {
  const { index, setIndex, tabOnDisplay, shown, refresh, freshness, approve, reject } =
    useTeamLeaveRequests();
  // Gives the tab view a width for its first frame, before it has measured itself.
  const { width } = useWindowDimensions();
  // Zero while `shown` is undefined; otherwise the loaded rows per tab, so three applications and
  // one cancellation request give 3 and 1.
  const counts: Record<TeamLeaveTab, number> = {
    approvals: shown?.approvals.results.length ?? 0,
    cancellations: shown?.cancellations.results.length ?? 0,
  };

  // A route key must also be a field name of `shown`, or that tab's list would get no records.
  return (
    <CustomScaffold showAppBar showMenu screen={AppScreen.teamLeaveRequest}>
      <ScreenFreshness screen={AppScreen.teamLeaveRequest} {...freshness} />
      <TabView
        navigationState={{ index, routes: [...TEAM_LEAVE_TABS] }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        // In the browser a drag down is the lists' pull to refresh; the tabs change by tapping.
        swipeEnabled={Platform.OS !== 'web'}
        renderTabBar={(props) => <TeamLeaveRequestTabBar {...props} counts={counts} />}
        renderScene={({ route }) => (
          <TeamLeaveRequestList
            tab={route.key}
            onDisplay={route.key === tabOnDisplay}
            records={shown?.[route.key].results}
            onRefresh={refresh}
            contentKey={shown}
            onApprove={(record) => approve(route.key, record)}
            onReject={(record) => reject(route.key, record)}
          />
        )}
      />
    </CustomScaffold>
  );
}
