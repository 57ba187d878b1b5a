/*
 * Checks how each tab reacts to a bloc state: the overlay, the lists to take, the message and the
 * refresh. Every table row holds one state with the reaction expected from both tabs, so a row
 * also proves that an action of one tab leaves the other without a reaction. The second group
 * follows the four decision successes from the reaction's successKey to the translated text.
 */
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
import { teamLeaveTabReaction, type TabReaction } from '@/teamLeave/teamLeaveTabReaction';
import { initI18n, t } from '@/core/i18n';

const empty = LeaveRecordInfoModel.fromJson({ results: [] });
/**
 * Shared by the state column and the expected `take`: a second instance would get its own creation
 * time in `fetchedAt`, and the comparison could then fail.
 */
const success = new DataFetchSuccess(empty, empty);
const show: TabReaction = { overlay: 'show' };
/**
 * The reaction to a saved decision: besides hiding the overlay and naming the message it asks for
 * a refresh, which a failed decision does not.
 */
const done = (successKey: string): TabReaction => ({ overlay: 'hide', successKey, refresh: true });
/**
 * Without a message this expects `failure: { message: undefined }`. The `failure` object itself
 * must still be there, since its presence is what marks a failed action that came with no text.
 */
const failed = (message?: string): TabReaction => ({ overlay: 'hide', failure: { message } });

// state, the applications tab's reaction, the cancellations tab's reaction
const TABLE: [TeamLeaveRequestScreenState, TabReaction | undefined, TabReaction | undefined][] = [
  [new Uninitialized(), undefined, undefined],
  [new DataFetching(), show, show],
  [success, { overlay: 'hide', take: success }, { overlay: 'hide', take: success }],
  [
    new DataFetchFail(),
    { overlay: 'hide', fetchFailed: true, errorKey: 'fetch_data_fail_msg' },
    { overlay: 'hide', fetchFailed: true, errorKey: 'fetch_data_fail_msg' },
  ],
  // Offline, the banner says it: no error bar, with or without lists on screen.
  [new DataFetchFail(true), { overlay: 'hide', fetchFailed: true }, { overlay: 'hide', fetchFailed: true }],
  [
    new DataFetchFail(true, true),
    { overlay: 'hide', fetchFailed: true },
    { overlay: 'hide', fetchFailed: true },
  ],
  [new LeaveApprovalApproving(), show, undefined],
  [new LeaveApprovalRejecting(), show, undefined],
  [new LeaveApprovalApproveSuccess(), done('leave_approved_successfully_title'), undefined],
  [new LeaveApprovalRejectSuccess(), done('leave_rejected_successfully_title'), undefined],
  [new LeaveApprovalApproveFail('Already decided'), failed('Already decided'), undefined],
  [new LeaveApprovalApproveFail(), failed(), undefined],
  [new LeaveApprovalRejectFail('Unknown Error'), failed('Unknown Error'), undefined],
  [new LeaveCancellationApproving(), undefined, show],
  [new LeaveCancellationRejecting(), undefined, show],
  [new LeaveCancellationApproveSuccess(), undefined, done('leave_rejected_successfully_title')],
  [new LeaveCancellationRejectSuccess(), undefined, done('leave_rejected_successfully_title')],
  [new LeaveCancellationApproveFail('Gone'), undefined, failed('Gone')],
  [new LeaveCancellationRejectFail(), undefined, failed()],
];

describe('teamLeaveTabReaction', () => {
  it.each(TABLE)('%s: applications %o, cancellations %o', (state, approvals, cancellations) => {
    // toEqual treats a property set to undefined like an absent one, so an offline failure passes
    // without an errorKey but fails if it carries 'fetch_data_fail_msg'.
    expect(teamLeaveTabReaction('approvals', state)).toEqual(approvals);
    expect(teamLeaveTabReaction('cancellations', state)).toEqual(cancellations);
  });
});

describe('the message after a decision', () => {
  beforeAll(() => initI18n());

  // tab, the decision's success state, what its message must not claim
  it.each([
    ['approvals', 'approving', new LeaveApprovalApproveSuccess(), /reject/i],
    ['approvals', 'rejecting', new LeaveApprovalRejectSuccess(), /approv/i],
    ['cancellations', 'approving', new LeaveCancellationApproveSuccess(), /reject/i],
    ['cancellations', 'rejecting', new LeaveCancellationRejectSuccess(), /approv/i],
  ] as const)('%s: %s says nothing untrue', (tab, _, state, untrue) => {
    // The optional chaining turns a state the tab ignores into an undefined key, so a row with the
    // wrong tab fails at the next check rather than with a TypeError.
    const key = teamLeaveTabReaction(tab, state)?.successKey;
    expect(key).toBeDefined();
    // The pattern is applied to the translated text, because that is what the user reads; the
    // key's own wording is not tested.
    expect(t(key!)).not.toMatch(untrue);
  });
});
