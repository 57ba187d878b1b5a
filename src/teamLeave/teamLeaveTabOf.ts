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
