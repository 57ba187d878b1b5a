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
import { initI18n, t } from '@/core/i18n';
import { decisionSavedKey, teamLeaveTabOf, type TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';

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

describe('the message after a decision', () => {
  beforeAll(() => initI18n());

  // the decision's success state, what its message must not claim
  it.each([
    ['approving an application', new LeaveApprovalApproveSuccess(undefined), /reject/i],
    ['rejecting an application', new LeaveApprovalRejectSuccess(undefined), /approv/i],
    ['approving a cancellation', new LeaveCancellationApproveSuccess(undefined), /reject/i],
    ['rejecting a cancellation', new LeaveCancellationRejectSuccess(undefined), /approv/i],
  ] as const)('%s says nothing untrue', (_, state, untrue) => {
    const key = decisionSavedKey(state);
    expect(key).toBeDefined();
    expect(t(key!)).not.toMatch(untrue);
  });
});
