import { LeaveRecordInfoModel } from '@/leave/LeaveRecordInfoModel';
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
  Uninitialized,
  type TeamLeaveRequestScreenState,
} from '@/teamLeave/TeamLeaveRequestScreenBloc';
import { teamLeaveTabOf, type TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';

const empty = LeaveRecordInfoModel.fromJson({ results: [] });

// state, the tab that answers it (none: both tabs do)
const TABLE: [TeamLeaveRequestScreenState, TeamLeaveTab | undefined][] = [
  [new Uninitialized(), undefined],
  [new DataFetching(undefined), undefined],
  [new DataFetchSuccess(empty, empty), undefined],
  [new DataFetchFail(undefined), undefined],
  [new LeaveApprovalApproving(undefined), 'approvals'],
  [new LeaveApprovalRejecting(undefined), 'approvals'],
  [new LeaveApprovalApproveSuccess(undefined), 'approvals'],
  [new LeaveApprovalRejectSuccess(undefined), 'approvals'],
  [new LeaveApprovalApproveFail(undefined, 'Already decided'), 'approvals'],
  [new LeaveApprovalRejectFail(undefined), 'approvals'],
  [new LeaveCancellationApproving(undefined), 'cancellations'],
  [new LeaveCancellationRejecting(undefined), 'cancellations'],
  [new LeaveCancellationApproveSuccess(undefined), 'cancellations'],
  [new LeaveCancellationRejectSuccess(undefined), 'cancellations'],
  [new LeaveCancellationApproveFail(undefined, 'Gone'), 'cancellations'],
  [new LeaveCancellationRejectFail(undefined), 'cancellations'],
];

describe('teamLeaveTabOf', () => {
  it.each(TABLE)('%s belongs to %s', (state, tab) => {
    expect(teamLeaveTabOf(state)).toBe(tab);
  });
});
