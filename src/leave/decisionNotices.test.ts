/*
 * Checks `decisionBetween` without a service or preferences: each row pairs the standing at the
 * last look with the record as it is now, and names the decision expected. Rows that expect
 * undefined are steps that must not raise a notice.
 */
import { decisionBetween } from '@/leave/decisionNotices';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';

/**
 * `cancelAsked` changes the cancel date alone, which is enough to turn an approved record's
 * standing into `cancelAsked`.
 */
const record = (status: string, cancelAsked = false) =>
  LeaveRecordModel.fromJson({
    ...leaveRecordJson,
    status,
    leaveStatus: status,
    requestToCancelDateS: cancelAsked ? '2024-03-04T10:00:00' : null,
  });

describe('decisionBetween', () => {
  it.each<[string, Parameters<typeof decisionBetween>[0], LeaveRecordModel, string | undefined]>([
    ['approval of a waiting request', 'pending', record('APPROVED'), 'approved'],
    ['rejection of a waiting request', 'pending', record('REJECTED'), 'rejected'],
    ['approval of a request to cancel', 'cancelAsked', record('CANCELLED'), 'cancellationApproved'],
    ['refusal of a request to cancel', 'cancelAsked', record('APPROVED'), 'cancellationRefused'],
    ['a request made and decided since the last look', undefined, record('REJECTED'), 'rejected'],
    // The employee's own steps are no decisions.
    ['the employee cancelling a waiting request', 'pending', record('CANCELLED'), undefined],
    ['the employee asking to cancel', 'approved', record('APPROVED', true), undefined],
    ['a new request of the employee', undefined, record('PENDING_APPROVAL'), undefined],
    ['nothing changed', 'rejected', record('REJECTED'), undefined],
    ['an approval seen before', 'approved', record('APPROVED'), undefined],
  ])('%s', (_, before, now, expected) => {
    // An undefined `before` counts as pending, so an unseen rejected record gives `rejected`, but
    // an unseen waiting one gives undefined.
    expect(decisionBetween(before, now)).toBe(expected);
  });
});
