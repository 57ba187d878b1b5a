/*
 * Shows the employee's leave requests under a summary of the balances, and carries out what the
 * rows and the app bar's menu ask for. One bloc supplies the records, balances and rejected
 * requests; useLoadedScreen gets the events to load them with and returns the state to draw as
 * shown. New requests and edits open the form and hand it this bloc, while a cancel asks for a
 * reason, adds CancelLeave and leaves the message to onState. A request number among the route's
 * parameters picks the view, starts that row open and gives the index to reveal.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import type { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { latestBalanceText } from '@/leave/balance/leaveBalanceText';
import { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';
import { LeaveModalType } from '@/leave/form/LeaveModalType';
import { LeaveTypeMenuButton } from '@/leave/form/LeaveTypeMenuButton';
import {
  CancelLeave,
  DataFetching,
  FetchData,
  LeaveCancelFail,
  LeaveCancelling,
  LeaveCancelSuccess,
  LeaveScreenBloc,
  type LeaveScreenState,
  RefreshData,
} from '@/leave/LeaveScreenBloc';
import { CancelReasonController, showLeaveCancelDialog } from '@/leave/list/LeaveCancelDialog';
import { LeaveListFilter, type LeaveListView } from '@/leave/list/LeaveListFilter';
import { LeaveRecordListTile } from '@/leave/list/LeaveRecordListTile';
import { leaveRecordListTileProps } from '@/leave/list/LeaveRecordListTileProps';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveType } from '@/leave/records/LeaveType';
import { selectRequestNumber } from '@/leave/records/selectRequestNumber';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { useLoadedScreen } from '@/shell/frame/useLoadedScreen';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { NoDataScreen } from '@/ui/NoDataScreen';
import { PullToRefreshList } from '@/ui/PullToRefreshList';
import { SettingListTile } from '@/ui/SettingListTile';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { useScreenScale } from '@/ui/useScreenScale';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';

/** What the leave form is opened with. */
export interface LeaveFormExtra {
  /**
   * The list's own instance, so that the form and the list work on the same bloc.
   */
  readonly bloc: LeaveScreenBloc;
  /**
   * Set only for a new request whose type was chosen beforehand; an edit leaves it undefined.
   */
  readonly selectedLeaveType: LeaveType | undefined;
  /**
   * The request to edit, or undefined for a new one.
   */
  readonly leaveRecordModel: LeaveRecordModel | undefined;
}

/**
 * One shared array for the empty case: a fresh [] in each render would reach the list as changed
 * data every time.
 */
const NO_RECORDS: readonly LeaveRecordModel[] = [];

/** The employee's leave: the latest balances, the own requests with edit and cancel, and new requests. */
export function LeaveScreen(): ReactElement {
  const bloc = useRouteBloc(() => new LeaveScreenBloc());
  const actionButton = useActionButtonBloc();
  const { shown, refresh, freshness } = useLoadedScreen(bloc, {
    fetch: () => new FetchData(),
    refresh: () => new RefreshData(),
    // A running cancellation counts as busy just as a load does, and shows the same words.
    busyText: (state) =>
      state instanceof DataFetching || state instanceof LeaveCancelling
        ? t('load_in_progress_title')
        : undefined,
    onState: (next: LeaveScreenState) => {
      // A cancellation may be done at once or, with cancellationRequested, may still wait for an
      // answer; the message must not call the leave cancelled in the second case.
      if (next instanceof LeaveCancelSuccess) {
        void showSuccessFlushBar(
          t(
            next.cancellationRequested
              ? 'leave_cancellation_requested_msg'
              : 'leave_cancelled_successfully_title',
          ),
        );
        // Loads the records again, because a row's status words and its cancel entry depend on
        // them.
        bloc.add(new RefreshData());
      } else if (next instanceof LeaveCancelFail) {
        // A failure without a message of its own falls back to the no-response text. No refresh
        // follows.
        void showErrorFlushBar(next.errorMessage ?? t('no_response_msg'));
      }
    },
  });
  // Created once when the screen mounts, so each cancel dialog opened from here gets the same
  // controller.
  const [cancelReason] = useState(() => new CancelReasonController());
  // Opened from a decision notice: that request's row, in the view that holds it, starts open.
  const opened = Number(useLocalSearchParams<{ request?: string }>().request ?? Number.NaN);
  // Taken from the bloc itself in each render and not from shown; until there are results it
  // counts as empty.
  const rejected = bloc.rejected?.results ?? NO_RECORDS;
  // Undefined means that no view has been picked yet, which is not the same as having picked
  // 'requests'.
  const [chosenView, setView] = useState<LeaveListView | undefined>(undefined);
  // Worked out in each render and not stored, since the rejected requests may arrive after the
  // first one. With request 42 among them, the view turns to 'rejected' as soon as they are there;
  // a choice made in the filter wins from then on.
  const view = chosenView ?? (rejected.some((r) => r.requestNumber === opened) ? 'rejected' : 'requests');
  const rows = view === 'rejected' ? rejected : (shown?.records.results ?? NO_RECORDS);
  // Without a request parameter opened is NaN, which equals nothing, so no row matches and this is
  // -1. The list then gets undefined as its revealIndex.
  const openedIndex = rows.findIndex((record) => record.requestNumber === opened);
  // One guard for the whole screen, so a cancel under way on one row also holds back a cancel on
  // another.
  const once = useSingleFlight();

  // A new request of the type chosen in the app bar's menu.
  useActionButtonOpen(actionButton, (state) => {
    // A selection that is not a LeaveType, or none at all, is passed on as undefined and the form
    // is still opened.
    const extra: LeaveFormExtra = {
      bloc,
      selectedLeaveType: state.selectedLeaveType instanceof LeaveType ? state.selectedLeaveType : undefined,
      leaveRecordModel: undefined,
    };
    // The path carries only the name of the mode; the bloc and the record are live objects and
    // travel in extra.
    pushNamed(AppScreen.leaveForm, {
      pathParameters: { type: LeaveModalType.apply.name },
      extra,
    });
  });

  const leaveMoreRedirect = (record: LeaveRecordModel, action: 'edit' | 'cancel') => {
    // Has to come before both branches: CancelLeave carries just the reason and does not say which
    // request it is for.
    selectRequestNumber(record.requestNumber);
    if (action === 'edit') {
      const extra: LeaveFormExtra = { bloc, selectedLeaveType: undefined, leaveRecordModel: record };
      pushNamed(AppScreen.leaveForm, { pathParameters: { type: LeaveModalType.edit.name }, extra });
    } else {
      // The dialog and the request it sends count as one action: a second tap meanwhile does nothing.
      once(async () => {
        // Only undefined ends the action here; an empty string would still be sent as a reason.
        const reason = await showLeaveCancelDialog(record, cancelReason);
        if (reason === undefined) return;
        bloc.add(new CancelLeave(reason));
        // Keeps the single flight open until the cancellation is over; without this wait a second
        // cancel could start while the first still runs. Any state other than LeaveCancelling ends
        // it, a failure included.
        await untilState(bloc, (next) => !(next instanceof LeaveCancelling));
      });
    }
  };

  // The row keys begin with the view, so switching views mounts new rows and an opened one does
  // not carry its state across. The header needs records in at least one of the lists, and the
  // balances need own requests: with no requests and two rejected ones, the filter appears without
  // the balances.
  return (
    <CustomScaffold showAppBar showMenu screen={AppScreen.leave} action={<LeaveTypeMenuButton />}>
      <ScreenFreshness screen={AppScreen.leave} {...freshness} />
      {/* Drawn virtualised: a long record of requests costs what a short one does. */}
      <PullToRefreshList
        data={rows}
        renderItem={({ item: record, index }) => (
          <LeaveRecordListTile
            {...leaveRecordListTileProps(
              record,
              index === 0,
              {
                onEdit: () => leaveMoreRedirect(record, 'edit'),
                onCancel: () => leaveMoreRedirect(record, 'cancel'),
              },
              view === 'rejected' ? `leave.rejected.${index}` : `leave.row.${index}`,
              record.requestNumber === opened,
            )}
          />
        )}
        keyExtractor={(record) => `${view}.${record.requestNumber}.${record.id}`}
        extraData={view}
        onRefresh={refresh}
        contentKey={shown}
        revealIndex={openedIndex >= 0 ? openedIndex : undefined}
        header={
          shown && (shown.records.results.length > 0 || rejected.length > 0) ? (
            <View testID="leave.list">
              {shown.records.results.length > 0 && <BalanceSummary balances={shown.balances} />}
              <LeaveListFilter view={view} rejectedCount={rejected.length} onChange={setView} />
            </View>
          ) : null
        }
        empty={
          shown && view === 'rejected' ? (
            <NoDataScreen message={t('no_rejected_leave_msg')} testID="leave.rejected.none" />
          ) : null
        }
        testID="leave.page"
      />
    </CustomScaffold>
  );
}

/**
 * In each tile the selector picks the figure and the LeaveBalanceType picks the page that a tap
 * opens, so the two have to stand for the same kind of leave.
 */
function BalanceSummary({ balances }: { readonly balances: LeaveBalanceInfoModel }): ReactElement {
  const scale = useScreenScale();
  const open = (type: LeaveBalanceType) =>
    pushNamed(AppScreen.leaveBalance, { pathParameters: { type: type.name } });
  return (
    <View style={{ paddingVertical: scale.h(2.5) }} testID="leave.summary">
      <SettingListTile
        label={t('annual_leave_balance_title')}
        content={latestBalanceText(balances, (b) => b.alBalance)}
        showArrowIcon
        showTopBorder
        onTap={() => open(LeaveBalanceType.annual)}
        testID="leave.summary.annual"
      />
      <SettingListTile
        label={t('compensate_leave_balance_title')}
        content={latestBalanceText(balances, (b) => b.clBalance)}
        showArrowIcon
        onTap={() => open(LeaveBalanceType.compensate)}
        testID="leave.summary.compensate"
      />
    </View>
  );
}
