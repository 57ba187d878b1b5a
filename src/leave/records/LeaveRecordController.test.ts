/*
 * Runs the leave controllers against a demo service of the tests' own and checks both ends: the
 * answer the caller gets and the request the service logged. A test signs in as an employee or a
 * supervisor, calls a controller and reads the log back. Where a test needs earlier calls to set
 * up its data, it clears the log afterwards so that only the call under test is counted. Actions
 * on one request take its number from `shared.selectedRequestNumber`, which must be set before the
 * call.
 */
import { shared } from '@/config/sharedValues';
import { LeaveBalanceController } from '@/leave/balance/LeaveBalanceController';
import { CustomRuleException } from '@/leave/records/CustomRuleException';
import { LeaveDataSnapshotType } from '@/leave/records/LeaveDataSnapshotType';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { type LeaveForm, LeaveRecordController } from '@/leave/records/LeaveRecordController';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveSortType } from '@/leave/records/LeaveSortType';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';
import {
  clearRequestLog,
  DEMO_USERS,
  type LoggedRequest,
  requestLog,
  setFault,
} from '@demo-service/client/demoService';
import { withOwnDemoService } from '@test/ownDemoService';

/**
 * Log reads, log clearing and faults below all pass `demo.url`, so they act on this service and no
 * other.
 */
const demo = withOwnDemoService();

const ann = DEMO_USERS.ann.id;
const sam = DEMO_USERS.sam.id;

const signIn = (username: 'ann' | 'sam') => demo.signInFresh(username);

/** What the service received under "/secure", without the token reloads. */
const received = (): Promise<LoggedRequest[]> => requestLog({ pathPrefix: '/api_v2/secure' }, demo.url);
/**
 * Requires exactly one logged request, so a test that uses it also proves that nothing extra was
 * sent. Any preparing call has to be cleared from the log first.
 */
async function receivedOnce(): Promise<LoggedRequest> {
  const sent = await received();
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

/** A form for a future weekday the seed leaves free. */
const form = (
  periodType: LeavePeriodType,
  overrides: Partial<Record<'endDate' | 'customHours', unknown>> = {},
) =>
  [
    LeaveType.annual,
    new Date(2025, 5, 3, 10, 30),
    (overrides.endDate as Date | undefined) ?? undefined,
    periodType,
    'Family visit',
    '',
    (overrides.customHours as string[] | undefined) ?? [],
    [{ fileSizeInBytes: 3, base64EncodedString: 'YWJj', fileName: 'ticket.jpg' }],
  ] satisfies LeaveForm;

describe('lists', () => {
  // Three statuses make the key "statuses". The exact comparison of the query also shows that
  // neither "supervisor" nor "sort" is sent when left out.
  it('asks for the personal list with "statuses" alone and keeps the answer', async () => {
    await signIn('ann');
    const info = await new LeaveRecordController().getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord, [
      LeaveStatusType.pendingApproval,
      LeaveStatusType.approved,
      LeaveStatusType.cancelled,
    ]);
    const sent = await receivedOnce();
    expect([sent.method, sent.path]).toEqual(['GET', `/api_v2/secure/leave/${ann}/search`]);
    expect(sent.query).toEqual({ statuses: 'PENDING_APPROVAL,APPROVED,CANCELLED' });
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    // The length is checked first because `every` is true for an empty list and would then prove
    // nothing.
    expect(info?.results.length).toBeGreaterThan(0);
    expect(info?.results.every((r) => r.leaveStatusType !== LeaveStatusType.rejected)).toBe(true);
    // Identity matters: the shared value is the same object the caller received, not a second
    // decoding of the answer.
    expect(shared.currentLeaveRecordInfoModel).toBe(info);
  });

  // The personal list is loaded first so there is a shared copy that the rejected list could
  // wrongly replace.
  it('asks for the rejected list apart, with who rejected, when and the reply, leaving the personal copy', async () => {
    await signIn('ann');
    const controller = new LeaveRecordController();
    const personal = await controller.getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord, [
      LeaveStatusType.pendingApproval,
      LeaveStatusType.approved,
      LeaveStatusType.cancelled,
    ]);
    // Drops the personal list request, leaving the rejected one as the single entry `receivedOnce`
    // expects.
    await clearRequestLog(demo.url);
    const rejected = await controller.getRejectedLeaveRecord();
    const sent = await receivedOnce();
    // One status goes under "status", not "statuses".
    expect([sent.path, sent.query]).toEqual([`/api_v2/secure/leave/${ann}/search`, { status: 'REJECTED' }]);
    expect(rejected?.results.length).toBeGreaterThan(0);
    for (const record of rejected?.results ?? []) {
      expect(record.leaveStatusType).toBe(LeaveStatusType.rejected);
      expect(record.rejectedBy).toBe('Sam Wong');
      expect(record.rejectedDateTimeString).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    }
    // The rejected list has a kept copy of its own with no shared slot, so the shared value still
    // holds the personal list.
    expect(shared.currentLeaveRecordInfoModel).toBe(personal);
    expect(LeaveRecordController.copies.rejected.current?.record).toBe(rejected);
  });

  // With `supervisor` true and the approval type, the list goes to the team's own kept copy. That
  // copy has no shared slot, so the value the personal list uses stays unset.
  it('asks for the team list with supervisor, one status and the sort, and keeps no copy', async () => {
    await signIn('sam');
    const info = await new LeaveRecordController().getLeaveRecord(
      LeaveDataSnapshotType.approval,
      [LeaveStatusType.pendingApproval],
      { sort: LeaveSortType.recentSubmitted, supervisor: true },
    );
    expect((await receivedOnce()).query).toEqual({
      supervisor: 'true',
      status: 'PENDING_APPROVAL',
      sort: 'RECENTLY_SUBMITTED',
    });
    expect(info?.results.length).toBeGreaterThan(0);
    expect(info?.results.every((r) => r.leaveStatusType === LeaveStatusType.pendingApproval)).toBe(true);
    expect(shared.currentLeaveRecordInfoModel).toBeUndefined();
  });
});

describe('apply', () => {
  // Each row names the period the form picks and the optional keys it should add. "customHours" is
  // sent only when there are exactly two times, and "endDate" only when the form has one.
  it.each<[string, LeaveForm, Record<string, unknown>]>([
    ['a whole day sends no "endDate" and no "customHours"', form(LeavePeriodType.day), { periodType: 'DAY' }],
    [
      'custom hours send both times and no "endDate"',
      form(LeavePeriodType.custom, { customHours: ['09:00', '12:30'] }),
      { periodType: 'HOUR_CUSTOM', customHours: ['09:00', '12:30'] },
    ],
    ['an AM leave sends neither', form(LeavePeriodType.am), { periodType: 'HOUR_AM' }],
    [
      'several days send "endDate"',
      form(LeavePeriodType.day, { endDate: new Date(2025, 5, 5, 18) }),
      { periodType: 'DAY', endDate: '2025-06-05' },
    ],
  ])('%s', async (_, leaveForm, expected) => {
    await signIn('ann');
    const saved = await new LeaveRecordController().applyLeave(...leaveForm);
    const sent = await receivedOnce();
    expect([sent.method, sent.path]).toEqual(['POST', `/api_v2/secure/leave/${ann}/request`]);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    const body = sent.body as Record<string, unknown>;
    // The order of the keys is checked as well: the fixed ones first, then the optional ones. For
    // the row with several days the filter drops `periodType` and leaves "endDate" as the last
    // key.
    expect(Object.keys(body)).toEqual([
      'leaveType',
      'startDate',
      'periodType',
      'reason',
      'reasonDescription',
      'attachments',
      ...Object.keys(expected).filter((key) => key !== 'periodType'),
    ]);
    // The form starts on 3 June 2025 at 10:30, as month 5 is June; the body carries the day alone,
    // "2025-06-03".
    expect(body).toMatchObject({
      leaveType: 'ANNUAL_LEAVE',
      startDate: '2025-06-03',
      reason: 'Family visit',
      ...expected,
    });
    expect(body.attachments).toEqual([
      { fileSizeInBytes: 3, base64EncodedString: 'YWJj', fileName: 'ticket.jpg' },
    ]);
    // `toEqual` ignores the order of keys, so the order inside an attachment needs this separate
    // check.
    expect(Object.keys((body.attachments as object[])[0]!)).toEqual([
      'fileSizeInBytes',
      'base64EncodedString',
      'fileName',
    ]);
    // The save may also answer a refusal text or `undefined`, so the type is checked before the
    // cast on the next line.
    expect(saved).toBeInstanceOf(LeaveRecordModel);
    expect((saved as LeaveRecordModel).leaveStatusType).toBe(LeaveStatusType.pendingApproval);
  });

  // Sending the same form twice makes the second overlap the first. The refusal comes back as a
  // resolved string, not as an exception; its wording is left open.
  it("gives the service's refusal of an overlapping leave as its message", async () => {
    await signIn('ann');
    const controller = new LeaveRecordController();
    await controller.applyLeave(...form(LeavePeriodType.day));
    const refusal = await controller.applyLeave(...form(LeavePeriodType.day));
    expect(typeof refusal).toBe('string');
    expect(refusal).not.toBe('');
  });
});

describe('update and cancel', () => {
  // A request is applied for first, so that the update has a real number to work on. The shared
  // value holds that number as text, but the body must carry it as a number.
  it('updates by PATCH on the update path with the selected number in the body', async () => {
    await signIn('ann');
    const controller = new LeaveRecordController();
    const saved = (await controller.applyLeave(...form(LeavePeriodType.day))) as LeaveRecordModel;
    // Without this the apply would be logged too, and `receivedOnce` would find two requests.
    await clearRequestLog(demo.url);
    shared.selectedRequestNumber = String(saved.requestNumber);
    const updated = await controller.updateLeave(...form(LeavePeriodType.pm));
    const sent = await receivedOnce();
    expect([sent.method, sent.path]).toEqual(['PATCH', `/api_v2/secure/leave/${ann}/update`]);
    expect(sent.body).toMatchObject({ periodType: 'HOUR_PM', requestNumber: saved.requestNumber });
    // "requestNumber" is added after all other members of the body, so it comes last.
    expect(Object.keys(sent.body as object).at(-1)).toBe('requestNumber');
    expect((updated as LeaveRecordModel).requestNumber).toBe(saved.requestNumber);
  });

  // The exact body comparison shows that the number is not repeated there, unlike an update, which
  // sends it in the body and not in the path.
  it('cancels with the number in the path only', async () => {
    await signIn('ann');
    const controller = new LeaveRecordController();
    const saved = (await controller.applyLeave(...form(LeavePeriodType.day))) as LeaveRecordModel;
    await clearRequestLog(demo.url);
    shared.selectedRequestNumber = String(saved.requestNumber);
    const answer = await controller.cancelLeave('Plans changed');
    const sent = await receivedOnce();
    expect([sent.method, sent.path]).toEqual([
      'POST',
      `/api_v2/secure/leave/${ann}/cancel/${saved.requestNumber}`,
    ]);
    expect(sent.body).toEqual({ cancelReason: 'Plans changed' });
    expect(answer.kind).toBe('done');
  });
});

describe('supervisor actions', () => {
  // Takes two waiting requests from the team list and decides one each way. The selected number is
  // changed between the calls, since each decision reads it when it starts.
  it('approve and reject a team request with the reply in the body', async () => {
    await signIn('sam');
    const controller = new LeaveRecordController();
    const team = await controller.getLeaveRecord(
      LeaveDataSnapshotType.approval,
      [LeaveStatusType.pendingApproval],
      {
        supervisor: true,
      },
    );
    const [first, second] = team?.results ?? [];
    await clearRequestLog(demo.url);
    shared.selectedRequestNumber = String(first!.requestNumber);
    expect((await controller.approveLeaveApproval()).kind).toBe('done');
    shared.selectedRequestNumber = String(second!.requestNumber);
    expect((await controller.rejectLeaveApproval('No cover that week')).kind).toBe('done');
    // Approving without a reply still sends "requestReply" as an empty string, while the rejection
    // carries its text. The log keeps the order of the two awaited calls.
    expect((await received()).map((r) => [r.path, r.body])).toEqual([
      [`/api_v2/secure/leave/${sam}/approve/${first!.requestNumber}`, { requestReply: '' }],
      [`/api_v2/secure/leave/${sam}/reject/${second!.requestNumber}`, { requestReply: 'No cover that week' }],
    ]);
  });

  // The decision on a cancellation takes its number from the path and sends no body at all, not an
  // empty object.
  it('approves a cancellation request with no body', async () => {
    await signIn('sam');
    const controller = new LeaveRecordController();
    const [waiting] = (await controller.getApprovedLeaveCancellation())?.results ?? [];
    await clearRequestLog(demo.url);
    shared.selectedRequestNumber = String(waiting!.requestNumber);
    expect((await controller.approveLeaveCancellation()).kind).toBe('done');
    const sent = await receivedOnce();
    expect([sent.path, sent.body]).toEqual([
      `/api_v2/secure/leave/${sam}/cancel/approve/${waiting!.requestNumber}`,
      undefined,
    ]);
  });

  it('rejects a cancellation request with no body; the leave stays approved', async () => {
    await signIn('sam');
    const controller = new LeaveRecordController();
    // Picks a request of the employee ann out of the team's list, which may also hold those of
    // others.
    const waiting = (await controller.getApprovedLeaveCancellation())?.results.find(
      (r) => r.customerId === ann,
    );
    await clearRequestLog(demo.url);
    shared.selectedRequestNumber = String(waiting!.requestNumber);
    const decided = await controller.rejectLeaveCancellation();
    expect(decided.kind).toBe('done');
    const sent = await receivedOnce();
    expect([sent.path, sent.body]).toEqual([
      `/api_v2/secure/leave/${sam}/cancel/reject/${waiting!.requestNumber}`,
      undefined,
    ]);
    // Reads the list again, because a refused cancellation must no longer wait for the supervisor
    // even though the leave itself stays approved.
    const after = await controller.getApprovedLeaveCancellation();
    expect(after?.results.map((r) => r.requestNumber)).not.toContain(waiting!.requestNumber);
    // The record says the request was refused, not merely that the leave is approved.
    const refused = LeaveRecordModel.fromJson((decided as { data: { leave: unknown } }).data.leave);
    // The record is taken from the answer to the decision. A decision settled by reading the list
    // again has `data` undefined, so this also relies on the direct answer having arrived.
    expect(refused.isCancellationRefused).toBe(true);
    expect(refused.cancelRejectedBy).toBe('Sam Wong');
  });

  // The role is checked after the token reload and before the request is made, so the exception
  // leaves the log under the secure prefix empty. The selected number is set so that the role is
  // the one thing that stands in the way.
  it.each<[string, (c: LeaveRecordController) => Promise<unknown>]>([
    ['approve', (c) => c.approveLeaveApproval('ok')],
    ['reject a cancellation', (c) => c.rejectLeaveCancellation()],
    ['reject', (c) => c.rejectLeaveApproval('no')],
    ['approve a cancellation', (c) => c.approveLeaveCancellation()],
    ['the cancellation list', (c) => c.getApprovedLeaveCancellation()],
  ])('refuse %s to an employee before any request', async (_, act) => {
    await signIn('ann');
    shared.selectedRequestNumber = '1';
    await expect(act(new LeaveRecordController())).rejects.toBeInstanceOf(CustomRuleException);
    expect(await received()).toEqual([]);
  });
});

describe('team count', () => {
  // The lists are requested together and may arrive in either order, so the paths are sorted
  // before they are compared.
  it('is the team requests plus the cancellation requests, both asked at once', async () => {
    await signIn('sam');
    const controller = new LeaveRecordController();
    const count = await controller.getTotalTeamLeaveRequest();
    const sent = await received();
    expect(sent.map((r) => r.path).sort()).toEqual([
      `/api_v2/secure/leave/${sam}/cancel/requests`,
      `/api_v2/secure/leave/${sam}/search`,
    ]);
    // The cancellation list sends no status, only the supervisor flag and the sort.
    expect(sent.find((r) => r.path.endsWith('/cancel/requests'))?.query).toEqual({
      supervisor: 'true',
      sort: 'RECENTLY_SUBMITTED',
    });
    const team = await controller.getLeaveRecord(
      LeaveDataSnapshotType.approval,
      [LeaveStatusType.pendingApproval],
      {
        supervisor: true,
      },
    );
    const cancellations = await controller.getApprovedLeaveCancellation();
    // The expected sum comes from reading both lists again, so it follows the demo data instead of
    // a fixed number.
    expect(count).toBe(team!.results.length + cancellations!.results.length);
    // Shows that at least one cancellation request was counted; with an empty cancellation list, a
    // count of the team list alone would pass the check above.
    expect(count).toBeGreaterThan(team!.results.length);
    expect(shared.teamLeaveRequestCount).toBe(count);
  });

  // Runs once for each list, as either one missing must give 0, not the length of the list that
  // did arrive.
  it.each(['search', 'cancel/requests'])('is 0 when the %s list fails', async (failing) => {
    await signIn('sam');
    // Starting from 9 shows that the count is overwritten with 0 and not simply left untouched.
    shared.teamLeaveRequestCount = 9;
    // The prefix names one list's path and the rate of 1 makes its requests fail, while the other
    // list is still answered.
    await setFault(
      { pathPrefix: `/api_v2/secure/leave/${sam}/${failing}`, errorRate: 1, errorStatus: 500 },
      demo.url,
    );
    await expect(new LeaveRecordController().getTotalTeamLeaveRequest()).resolves.toBe(0);
    expect(shared.teamLeaveRequestCount).toBe(0);
  });
});

describe('types and balances', () => {
  // The two reads are awaited one after the other, so the log can be taken apart by position:
  // types first, balances second.
  it('read the available types (as JSON) and the balances, and keep both', async () => {
    await signIn('ann');
    const types = await new LeaveRecordController().getAvailableLeaveType();
    const balances = await new LeaveBalanceController().getLeaveBalance();
    const [typesSent, balancesSent] = await received();
    expect(typesSent?.path).toBe(`/api_v2/secure/leave/${ann}/types`);
    expect(typesSent?.headers['content-type']).toMatch(/^application\/json/);
    expect(balancesSent?.path).toBe(`/api_v2/secure/customer/${ann}/leave-balance`);
    expect(types?.result.map((t) => t.value)).toContain(LeaveType.annual);
    expect(balances?.leaveBalances.length).toBeGreaterThan(0);
    expect(shared.currentAvailableLeaveTypeModel).toBe(types);
    expect(shared.currentLeaveBalanceInfoModel).toBe(balances);
  });
});
