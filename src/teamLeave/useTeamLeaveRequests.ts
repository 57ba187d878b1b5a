import { useMemo, useState } from 'react';

import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { useLoadedScreen, type LoadedScreen } from '@/shell/frame/useLoadedScreen';
import { teamLeaveDecisions } from '@/teamLeave/teamLeaveDecisions';
import {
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
  TeamLeaveRequestScreenBloc,
  type TeamLeaveRequestScreenState,
  type TeamLeaveShown,
} from '@/teamLeave/TeamLeaveRequestScreenBloc';
import { decisionSavedKey, teamLeaveTabOf, type TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';

/** The two tabs, in order, with their titles. */
export const TEAM_LEAVE_TABS: readonly { readonly key: TeamLeaveTab; readonly titleKey: string }[] = [
  { key: 'approvals', titleKey: 'apply_leave_title' },
  { key: 'cancellations', titleKey: 'cancel_leave_title' },
];

const RUNNING = [
  LeaveApprovalApproving,
  LeaveApprovalRejecting,
  LeaveCancellationApproving,
  LeaveCancellationRejecting,
];

export interface TeamLeaveRequests {
  /** The tab on display, by its place in `TEAM_LEAVE_TABS`. */
  readonly index: number;
  readonly setIndex: (index: number) => void;
  readonly tabOnDisplay: TeamLeaveTab;
  readonly shown: LoadedScreen<TeamLeaveShown>['shown'];
  readonly refresh: () => void;
  readonly freshness: LoadedScreen<TeamLeaveShown>['freshness'];
  readonly approve: (tab: TeamLeaveTab, record: LeaveRecordModel) => void;
  readonly reject: (tab: TeamLeaveTab, record: LeaveRecordModel) => void;
}

/** The team's two lists, the tab on display, and the decisions on a row with their outcome bars. */
export function useTeamLeaveRequests(): TeamLeaveRequests {
  const bloc = useRouteBloc(() => new TeamLeaveRequestScreenBloc());
  const [index, setIndex] = useState(0);
  // Only the tab on display answers its actions' states.
  const tabOnDisplay = TEAM_LEAVE_TABS[index]!.key;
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

  const decisions = useMemo(() => teamLeaveDecisions(bloc), [bloc]);
  /** Runs a row's action once: a second tap while its sheet, dialog or request is open does nothing. */
  const guarded = (action: () => unknown) =>
    once(async () => {
      await action();
      await untilState(bloc, (next) => !RUNNING.some((kind) => next instanceof kind));
    });

  return {
    index,
    setIndex,
    tabOnDisplay,
    shown,
    refresh,
    freshness,
    approve: (tab, record) => guarded(() => decisions[tab].approve(record)),
    reject: (tab, record) => guarded(() => decisions[tab].reject(record)),
  };
}
