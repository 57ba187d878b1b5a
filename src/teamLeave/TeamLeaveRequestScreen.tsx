import { useEffect, useMemo, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { Text } from '@/core/text/Text';
import { selectRequestNumber } from '@/leave/selectRequestNumber';
import { t } from '@/core/i18n';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import type { LeaveRecordModel } from '@/leave/LeaveRecordModel';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { useLoadedScreen } from '@/shell/frame/useLoadedScreen';
import { useScreenScale } from '@/ui/useScreenScale';
import { LeaveApproveType } from '@/teamLeave/LeaveApproveType';
import { LeaveDoubleConfirmType } from '@/teamLeave/LeaveDoubleConfirmType';
import { showLeaveApprovalConfirmDialog } from '@/teamLeave/LeaveApprovalConfirmDialog';
import { showApproveActionSheet } from '@/teamLeave/showApproveActionSheet';
import {
  ApproveLeaveApproval,
  ApproveLeaveCancellation,
  DataFetchFail,
  DataFetching,
  FetchData,
  LeaveApprovalApproveFail,
  LeaveApprovalApproving,
  LeaveApprovalRejectFail,
  LeaveApprovalRejecting,
  LeaveCancellationApproveFail,
  LeaveCancellationApproving,
  LeaveCancellationRejectFail,
  LeaveCancellationRejecting,
  RefreshData,
  RejectLeaveApproval,
  RejectLeaveCancellation,
  TeamLeaveRequestScreenBloc,
  type TeamLeaveRequestScreenState,
} from '@/teamLeave/TeamLeaveRequestScreenBloc';
import { TeamLeaveRequestListTile } from '@/teamLeave/TeamLeaveRequestListTile';
import { decisionSavedKey, teamLeaveTabOf, type TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';
import { NoDataScreen } from '@/ui/NoDataScreen';
import { PullToRefreshList } from '@/ui/PullToRefreshList';
import { RedBulletCounter } from '@/ui/RedBulletCounter';
import { domNode, setInert } from '@/ui/useFocusScope';

interface TabRoute {
  readonly key: TeamLeaveTab;
  readonly titleKey: string;
}

const ROUTES: readonly TabRoute[] = [
  { key: 'approvals', titleKey: 'apply_leave_title' },
  { key: 'cancellations', titleKey: 'cancel_leave_title' },
];

const RUNNING = [
  LeaveApprovalApproving,
  LeaveApprovalRejecting,
  LeaveCancellationApproving,
  LeaveCancellationRejecting,
];

/** The supervisor's screen of the team's waiting applications and requests to cancel approved leave. */
export function TeamLeaveRequestScreen(): ReactElement {
  const bloc = useRouteBloc(() => new TeamLeaveRequestScreenBloc());
  const scale = useScreenScale();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Only the tab on display answers its actions' states.
  const tabOnDisplay = ROUTES[index]!.key;
  const ownAction = (next: TeamLeaveRequestScreenState) => teamLeaveTabOf(next) === tabOnDisplay;
  const once = useSingleFlight();

  const onState = (next: TeamLeaveRequestScreenState) => {
    if (next instanceof DataFetchFail) return;
    // An action's outcome is answered by its own tab alone, while it is on display.
    if (!ownAction(next)) return;
    const saved = decisionSavedKey(next);
    if (saved) {
      void showSuccessFlushBar(t(saved));
      bloc.add(new RefreshData());
    } else if (
      next instanceof LeaveApprovalApproveFail ||
      next instanceof LeaveApprovalRejectFail ||
      next instanceof LeaveCancellationApproveFail ||
      next instanceof LeaveCancellationRejectFail
    ) {
      void showErrorFlushBar(next.message ?? t('no_response_msg'));
    }
  };
  // The team's lists are kept by this screen alone: they are as old as its last load that succeeded.
  const { shown, refresh, freshness } = useLoadedScreen(bloc, {
    fetch: () => new FetchData(),
    refresh: () => new RefreshData(),
    busyText: (now) =>
      now instanceof DataFetching || (RUNNING.some((kind) => now instanceof kind) && ownAction(now))
        ? t('load_in_progress_title')
        : undefined,
    onState,
  });

  /** Runs a row's action once: a second tap while its sheet, dialog or request is open does nothing. */
  const guarded = (action: () => unknown) =>
    once(async () => {
      await action();
      await untilState(bloc, (next) => !RUNNING.some((kind) => next instanceof kind));
    });

  const actions = useMemo(
    () => ({
      approvals: {
        approve: async (record: LeaveRecordModel) => {
          selectRequestNumber(record.requestNumber);
          const type = await showApproveActionSheet();
          if (type === LeaveApproveType.approve) {
            selectRequestNumber(record.requestNumber);
            bloc.add(new ApproveLeaveApproval());
          } else if (type === LeaveApproveType.approveWithReply) {
            const reply = await showLeaveApprovalConfirmDialog(
              record,
              LeaveDoubleConfirmType.approve,
              bloc.unsentReply(record.requestNumber),
            );
            if (reply !== undefined) bloc.add(new ApproveLeaveApproval(reply));
          }
        },
        reject: async (record: LeaveRecordModel) => {
          const reply = await showLeaveApprovalConfirmDialog(
            record,
            LeaveDoubleConfirmType.reject,
            bloc.unsentReply(record.requestNumber),
          );
          if (reply !== undefined) bloc.add(new RejectLeaveApproval(reply));
        },
      },
      cancellations: {
        approve: (record: LeaveRecordModel) => {
          selectRequestNumber(record.requestNumber);
          bloc.add(new ApproveLeaveCancellation());
        },
        reject: (record: LeaveRecordModel) => {
          selectRequestNumber(record.requestNumber);
          bloc.add(new RejectLeaveCancellation());
        },
      },
    }),
    [bloc],
  );

  const counts: Record<TeamLeaveTab, number> = {
    approvals: shown?.approvals.results.length ?? 0,
    cancellations: shown?.cancellations.results.length ?? 0,
  };

  const options: Record<string, TabDescriptor<TabRoute>> = Object.fromEntries(
    ROUTES.map((route) => [
      route.key,
      {
        testID: `teamLeaveRequest.tab.${route.key}`,
        accessibilityLabel: `${t(route.titleKey)}, ${counts[route.key]}`,
        // Drawn twice, the selected look fading over the plain one: the plain one carries the test id.
        label: ({ focused, color }: { focused: boolean; color: string }) => (
          <View style={styles.tabLabel}>
            <Text style={[styles.tabText, { fontSize: scale.sp(14), color }]}>{t(route.titleKey)}</Text>
            <RedBulletCounter
              count={counts[route.key]}
              testID={focused ? undefined : `teamLeaveRequest.tab.${route.key}.counter`}
            />
          </View>
        ),
      },
    ]),
  );

  return (
    <CustomScaffold showAppBar showMenu screen={AppScreen.teamLeaveRequest}>
      <ScreenFreshness screen={AppScreen.teamLeaveRequest} {...freshness} />
      <TabView<TabRoute>
        navigationState={{ index, routes: [...ROUTES] }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        // In the browser a drag down is the lists' pull to refresh; the tabs change by tapping.
        swipeEnabled={Platform.OS !== 'web'}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            options={options}
            style={styles.tabBar}
            indicatorStyle={{ backgroundColor: CustomAppColor.branding, height: scale.scaled(4) }}
            activeColor="#000000"
            inactiveColor={CustomAppColor.darkGrey}
            tabStyle={styles.tab}
            testID="teamLeaveRequest.tabs"
          />
        )}
        renderScene={({ route }) => (
          <TeamLeaveRequestList
            tab={route.key}
            onDisplay={route.key === tabOnDisplay}
            records={shown && (route.key === 'approvals' ? shown.approvals : shown.cancellations).results}
            onRefresh={refresh}
            contentKey={shown}
            onApprove={(record) => guarded(() => actions[route.key].approve(record))}
            onReject={(record) => guarded(() => actions[route.key].reject(record))}
          />
        )}
      />
    </CustomScaffold>
  );
}

const NO_RECORDS: readonly LeaveRecordModel[] = [];

interface TeamLeaveRequestListProps {
  readonly tab: TeamLeaveTab;
  /** The tab shown; the other one is drawn beside it, hidden, and out of reach of Tab. */
  readonly onDisplay: boolean;
  /** None before the first successful load. */
  readonly records: readonly LeaveRecordModel[] | undefined;
  readonly onRefresh: () => void;
  readonly contentKey: unknown;
  readonly onApprove: (record: LeaveRecordModel) => void;
  readonly onReject: (record: LeaveRecordModel) => void;
}

function TeamLeaveRequestList({
  tab,
  onDisplay,
  records,
  onRefresh,
  contentKey,
  onApprove,
  onReject,
}: TeamLeaveRequestListProps) {
  const testID = `teamLeaveRequest.${tab}`;
  // The tab view hides the other tab from screen readers only; its buttons must not take the focus either.
  const page = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => setInert(domNode(page), !onDisplay), [onDisplay]);
  return (
    <View ref={page} style={styles.page}>
      {/* Drawn virtualised: a team's long queue costs what a short one does. */}
      <PullToRefreshList
        data={records ?? NO_RECORDS}
        renderItem={({ item: record, index: row }) => (
          <TeamLeaveRequestListTile
            record={record}
            isFirst={row === 0}
            onApprove={() => onApprove(record)}
            onReject={() => onReject(record)}
            isCancellationRequest={tab === 'cancellations'}
            testID={`${testID}.row.${row}`}
          />
        )}
        keyExtractor={(record) => `${record.requestNumber}.${record.id}`}
        onRefresh={onRefresh}
        contentKey={contentKey}
        empty={
          records ? (
            <NoDataScreen icon="approval" message={t('no_requests_found_msg')} testID={`${testID}.noData`} />
          ) : null
        }
        testID={`${testID}.page`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: 48 },
  tabLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  tabText: { fontWeight: '500', textAlign: 'center' },
});
