/*
 * Checks the two lookups that read a team leave screen state: which tab answers it, and which
 * message key follows a saved decision. The first suite walks a table pairing each state with its
 * expected tab. The second takes the four success states, turns each one's key into text and tests
 * that text against a pattern it must not match.
 */
import { initI18n, t } from '@/core/i18n';
import { LeaveRecordInfoModel } from '@/leave/records/LeaveRecordInfoModel';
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
import { decisionSavedKey, teamLeaveTabOf, type TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';

/**
 * Empty lists are enough, because teamLeaveTabOf looks only at a state's class and never at the
 * records inside it.
 */
const empty = LeaveRecordInfoModel.fromJson({ results: [] });

// state, the tab that answers it (none: both tabs do)
const TABLE: [TeamLeaveRequestScreenState, TeamLeaveTab | undefined][] = [
  [new Uninitialized(), undefined],
  [new DataFetching(), undefined],
  [new DataFetchSuccess(empty, empty), undefined],
  [new DataFetchFail(), undefined],
  [new LeaveApprovalApproving(), 'approvals'],
  [new LeaveApprovalRejecting(), 'approvals'],
  [new LeaveApprovalApproveSuccess(), 'approvals'],
  [new LeaveApprovalRejectSuccess(), 'approvals'],
  [new LeaveApprovalApproveFail('Already decided'), 'approvals'],
  [new LeaveApprovalRejectFail(), 'approvals'],
  [new LeaveCancellationApproving(), 'cancellations'],
  [new LeaveCancellationRejecting(), 'cancellations'],
  [new LeaveCancellationApproveSuccess(), 'cancellations'],
  [new LeaveCancellationRejectSuccess(), 'cancellations'],
  [new LeaveCancellationApproveFail('Gone'), 'cancellations'],
  [new LeaveCancellationRejectFail(), 'cancellations'],
];

describe('teamLeaveTabOf', () => {
  it.each(TABLE)('%s belongs to %s', (state, tab) => {
    // A class in neither of the function's lists also yields undefined, so a new action state
    // needs an entry there and a row in the table.
    expect(teamLeaveTabOf(state)).toBe(tab);
  });
});

describe('the message after a decision', () => {
  beforeAll(() => initI18n());

  // the decision's success state, what its message must not claim
  it.each([
    ['approving an application', new LeaveApprovalApproveSuccess(), /reject/i],
    ['rejecting an application', new LeaveApprovalRejectSuccess(), /approv/i],
    ['approving a cancellation', new LeaveCancellationApproveSuccess(), /reject/i],
    ['rejecting a cancellation', new LeaveCancellationRejectSuccess(), /approv/i],
  ] as const)('%s says nothing untrue', (_, state, untrue) => {
    const key = decisionSavedKey(state);
    expect(key).toBeDefined();
    // The pattern runs on the translated words, not on the key; the stem "approv" catches both
    // "approved" and "approval".
    expect(t(key!)).not.toMatch(untrue);
  });
});
