import {
  DataFetchFail,
  DataFetching,
  DataFetchSuccess,
  LeaveApprovalApproveFail,
  LeaveApprovalApproveSuccess,
  LeaveApprovalApproving,
  LeaveApprovalRejectFail,
  LeaveApprovalRejecting,
  LeaveApprovalRejectSuccess,
  LeaveCancellationApproveFail,
  LeaveCancellationApproveSuccess,
  LeaveCancellationApproving,
  LeaveCancellationRejectFail,
  LeaveCancellationRejecting,
  LeaveCancellationRejectSuccess,
  type TeamLeaveRequestScreenState,
} from '@/teamLeave/TeamLeaveRequestScreenBloc';

/** The two tabs, in order. */
export type TeamLeaveTab = 'approvals' | 'cancellations';

/** What a tab does with a state; the screen carries it out. */
export interface TabReaction {
  readonly overlay?: 'show' | 'hide';
  /** Take both lists and mark the screen loaded. */
  readonly take?: DataFetchSuccess;
  /** A translation key, or `failure` for a failed action's own message. */
  readonly successKey?: string;
  readonly errorKey?: string;
  readonly failure?: { readonly message?: string };
  readonly refresh?: boolean;
  /** The lists did not load: what is shown is older than asked for. */
  readonly fetchFailed?: boolean;
}

type StateClass = abstract new (...args: never[]) => TeamLeaveRequestScreenState;

const running: TabReaction = { overlay: 'show' };
const succeeded = (successKey: string): TabReaction => ({ overlay: 'hide', successKey, refresh: true });
const failed = (state: TeamLeaveRequestScreenState): TabReaction => ({
  overlay: 'hide',
  failure: { message: (state as { message?: string }).message },
});

// The actions each tab answers; the lists' loading is answered by both.
const ACTIONS: Record<
  TeamLeaveTab,
  readonly [StateClass, (s: TeamLeaveRequestScreenState) => TabReaction][]
> = {
  approvals: [
    [LeaveApprovalApproving, () => running],
    [LeaveApprovalRejecting, () => running],
    [LeaveApprovalApproveSuccess, () => succeeded('leave_approved_successfully_title')],
    [LeaveApprovalRejectSuccess, () => succeeded('leave_rejected_successfully_title')],
    [LeaveApprovalApproveFail, failed],
    [LeaveApprovalRejectFail, failed],
  ],
  cancellations: [
    [LeaveCancellationApproving, () => running],
    [LeaveCancellationRejecting, () => running],
    [LeaveCancellationApproveSuccess, () => succeeded('leave_rejected_successfully_title')],
    [LeaveCancellationRejectSuccess, () => succeeded('leave_rejected_successfully_title')],
    [LeaveCancellationApproveFail, failed],
    [LeaveCancellationRejectFail, failed],
  ],
};

/** How the tab on display reacts to a state; `undefined` when it takes no notice. */
export function teamLeaveTabReaction(
  tab: TeamLeaveTab,
  state: TeamLeaveRequestScreenState,
): TabReaction | undefined {
  if (state instanceof DataFetching) return running;
  if (state instanceof DataFetchSuccess) return { overlay: 'hide', take: state };
  if (state instanceof DataFetchFail) {
    // Offline, the banner already says why.
    return state.offline
      ? { overlay: 'hide', fetchFailed: true }
      : { overlay: 'hide', fetchFailed: true, errorKey: 'fetch_data_fail_msg' };
  }
  const found = ACTIONS[tab].find(([kind]) => state instanceof kind);
  return found?.[1](state);
}
