import {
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

const APPROVAL_STATES = [
  LeaveApprovalApproving,
  LeaveApprovalRejecting,
  LeaveApprovalApproveSuccess,
  LeaveApprovalRejectSuccess,
  LeaveApprovalApproveFail,
  LeaveApprovalRejectFail,
];

const CANCELLATION_STATES = [
  LeaveCancellationApproving,
  LeaveCancellationRejecting,
  LeaveCancellationApproveSuccess,
  LeaveCancellationRejectSuccess,
  LeaveCancellationApproveFail,
  LeaveCancellationRejectFail,
];

/**
 * The tab whose action a state belongs to; none for the lists' loading, which both tabs answer. Only the
 * tab on display answers its actions' states.
 */
export function teamLeaveTabOf(state: TeamLeaveRequestScreenState): TeamLeaveTab | undefined {
  if (APPROVAL_STATES.some((kind) => state instanceof kind)) return 'approvals';
  if (CANCELLATION_STATES.some((kind) => state instanceof kind)) return 'cancellations';
  return undefined;
}

/** The message after a decision the service saved; none for any other state. */
export function decisionSavedKey(state: TeamLeaveRequestScreenState): string | undefined {
  if (state instanceof LeaveApprovalApproveSuccess) return 'leave_approved_successfully_title';
  if (
    state instanceof LeaveApprovalRejectSuccess ||
    state instanceof LeaveCancellationApproveSuccess ||
    state instanceof LeaveCancellationRejectSuccess
  ) {
    return 'leave_rejected_successfully_title';
  }
  return undefined;
}
