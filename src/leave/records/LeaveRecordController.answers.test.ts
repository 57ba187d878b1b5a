/*
 * Drives the leave record and leave balance controllers against scripted replies, one reply per
 * method and path. A test fills `answers`, calls a controller, then checks the result, the
 * requests that reached the service and the shared copies. The main concerns are which answers
 * become a value, a refusal message, nothing or an exception, and that a bad answer never replaces
 * a copy kept earlier. The tests of a lost answer also check when the controller reads the list
 * again to settle a decision.
 */
import { ApiException } from '@/api/ApiException';
import { shared } from '@/config/sharedValues';
import { JsonDecodeError } from '@/core/record/json';
import { LeaveBalanceController } from '@/leave/balance/LeaveBalanceController';
import { LeaveDataSnapshotType } from '@/leave/records/LeaveDataSnapshotType';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveRecordController } from '@/leave/records/LeaveRecordController';
import { LeaveRecordInfoModel } from '@/leave/records/LeaveRecordInfoModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';
import { type ReceivedRequest, type ScriptedReply, byMethodAndPath } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

// Answers the demo service does not give (odd statuses, malformed payloads, failures of one endpoint)
// and the query shapes no screen asks for, from a scripted service.server.

const SECURE = '/api_v2/secure';
/**
 * Builds a search answer with one fixture record per id under "data.pagingResult", the place the
 * controller reads. Calling it without ids gives a valid empty list.
 */
const list = (...ids: string[]) => ({
  data: { pagingResult: { results: ids.map((id) => ({ ...leaveRecordJson, id })) } },
});
/**
 * The shape a successful save needs: the stored request sits under "data.leave", where
 * `saveResult` looks for it.
 */
const saved = { status: 'SUCCESS', data: { leave: { ...leaveRecordJson, id: 'new' } } };

/**
 * The responder gets `answers` through a function, not as a value, so it sees the new object each
 * test assigns and the entries added later, even between two calls of one test.
 */
const service = withScriptedService({
  responder: withTokenReload(byMethodAndPath(() => answers)),
  signedIn: { userId: 'u1', roles: ['user', 'admin'] },
});
/** Answers by "METHOD path" under the secure prefix; the token reload always succeeds. */
let answers: Record<string, ScriptedReply>;

beforeEach(async () => {
  // Starting from an empty map keeps one test's replies from answering a request of the next.
  answers = {};
});

/** The requests sent to the service itself, not the token reloads. */
const serviceRequests = (): ReceivedRequest[] =>
  service.server.requests.filter((r) => r.path.startsWith(SECURE));
/**
 * Fails the test unless exactly one service request was sent, which is what makes the non-null
 * assertion below hold.
 */
const only = (): ReceivedRequest => {
  const sent = serviceRequests();
  expect(sent).toHaveLength(1);
  return sent[0]!;
};

describe('leave lists', () => {
  // The query key depends on the count: fewer than two statuses use "status", two or more use
  // "statuses". An empty array therefore still sends "status=", while `undefined` adds no key and
  // leaves the URL without a question mark.
  it.each<[string, readonly LeaveStatusType[] | undefined, string]>([
    ['no parameter sends no query', undefined, `${SECURE}/leave/u1/search`],
    ['an empty status list sends an empty "status"', [], `${SECURE}/leave/u1/search?status=`],
    [
      'two statuses use "statuses"',
      [LeaveStatusType.rejected, LeaveStatusType.approved],
      `${SECURE}/leave/u1/search?statuses=REJECTED,APPROVED`,
    ],
  ])('%s', async (_, statuses, url) => {
    // An empty list is enough here, since the test looks only at the URL that was asked for.
    answers['GET /leave/u1/search'] = { body: list() };
    await new LeaveRecordController().getLeaveRecord(LeaveDataSnapshotType.approval, statuses);
    // The raw URL is compared, so the order of the statuses and the unescaped comma between them
    // are checked too.
    expect(only().rawUrl).toBe(url);
  });

  // Two kinds of failure differ on purpose here: a 500 resolves to `undefined`, while a 200 whose
  // payload has the wrong shape rejects. Neither may reach the step that keeps the copy.
  it('keeps the previous personal copy when the list fails, and raises on an answer it cannot read', async () => {
    const previous = LeaveRecordInfoModel.fromJson({ results: [] });
    shared.currentLeaveRecordInfoModel = previous;
    answers['GET /leave/u1/search'] = { status: 500, body: { errorMessage: 'down' } };
    const controller = new LeaveRecordController();
    await expect(
      controller.getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord),
    ).resolves.toBeUndefined();
    expect(shared.currentLeaveRecordInfoModel).toBe(previous);

    // The results sit directly under "data", without "pagingResult" around them, so reading the
    // member raises with the path it missed.
    answers['GET /leave/u1/search'] = { body: { data: { results: [] } } };
    await expect(controller.getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord)).rejects.toThrow(
      /data\.pagingResult/,
    );
    expect(shared.currentLeaveRecordInfoModel).toBe(previous);
  });
});

describe('apply and update', () => {
  // Applies with a start time of 15:30 and the hours and end date chosen by the test; month 2 is
  // March, as `Date` counts months from 0.
  const apply = (periodType: LeavePeriodType, endDate: Date | undefined, customHours: string[] = []) =>
    new LeaveRecordController().applyLeave(
      LeaveType.sick,
      new Date(2024, 2, 5, 15, 30),
      endDate,
      periodType,
      'Flu',
      '',
      customHours,
      [{ fileSizeInBytes: 3, base64EncodedString: 'YWJj', fileName: 'note.jpg' }],
    );

  beforeEach(() => {
    answers['POST /leave/u1/request'] = { body: saved };
  });

  // Each row replaces the default reply. Only the "refused" result yields text, and only when the
  // service gave a message; the last two rows carry a complete saved request, yet the status alone
  // makes the answer `undefined`.
  it.each<[string, ScriptedReply, unknown]>([
    [
      'a refusal gives its message',
      { body: { status: 'ERROR', errorMessage: 'Overlaps an approved leave' } },
      'Overlaps an approved leave',
    ],
    ['a refusal without a message gives nothing', { body: { status: 'ERROR' } }, undefined],
    ['an unknown status gives nothing', { body: { status: 'MAYBE', data: saved.data } }, undefined],
    ['another 2xx gives nothing', { status: 201, body: saved }, undefined],
  ])('%s', async (_, answer, expected) => {
    answers['POST /leave/u1/request'] = answer;
    await expect(apply(LeavePeriodType.day, undefined)).resolves.toEqual(expected);
  });

  // A failed exchange is thrown by `saveResult`, so a caller of `applyLeave` needs a catch as well
  // as a check for a refusal message.
  it('raises a failed apply to the caller', async () => {
    answers['POST /leave/u1/request'] = { status: 500, body: { errorMessage: 'down' } };
    await expect(apply(LeavePeriodType.day, undefined)).rejects.toBeInstanceOf(ApiException);
  });
});

describe('actions on the selected request', () => {
  beforeEach(() => {
    shared.selectedRequestNumber = '42';
  });

  // Decisions hand back the write result itself, so the same kind of failure that `applyLeave`
  // throws arrives here as a value. The service did answer with 409, hence `lost` is false.
  it('gives a failed action as the failure, after the common handling', async () => {
    answers['POST /leave/u1/cancel/42'] = { status: 409, body: { errorMessage: 'Too late' } };
    const result = await new LeaveRecordController().cancelLeave('x');
    expect(result).toMatchObject({ kind: 'failed', lost: false, error: { statusCode: 409 } });
  });
});

describe('a decision whose first answer was lost, at a service that does not know the repeat', () => {
  const NOT_WAITING = 'Leave request no. 12 is not waiting for approval.';
  // A list answer with one request in the given status. The cancel date is null, so the status
  // alone decides the outcome.
  const held = (status: string) => ({
    body: {
      data: { pagingResult: { results: [{ ...leaveRecordJson, status, requestToCancelDateS: null }] } },
    },
  });
  /** The first try is done and its answer cut; the client's retry is refused as not waiting any more. */
  function cutThenRefused(key: string): void {
    // The first entry cuts the connection, the second is the refusal that the automatic retry
    // receives.
    const replies: ScriptedReply[] = [
      { cut: true },
      { body: { status: 'ERROR', errorMessage: NOT_WAITING } },
    ];
    // A getter takes the next reply each time the key is read, so one scripted path can answer
    // differently on the first try and on the retry. This counts on one read per request.
    Object.defineProperty(answers, key, { get: () => replies.shift() ?? replies[0], enumerable: true });
  }
  beforeEach(() => {
    shared.selectedRequestNumber = '12';
  });

  // Approval counts as done when the held record is APPROVED. With PENDING_APPROVAL the check
  // fails, and the refusal of the retry is returned unchanged.
  it.each<[string, string, object]>([
    ['the request approved: done', 'APPROVED', { kind: 'done' }],
    ['the request still waiting: the refusal', 'PENDING_APPROVAL', { kind: 'refused', message: NOT_WAITING }],
  ])('ends on what the service holds, %s', async (_, status, expected) => {
    cutThenRefused('POST /leave/u1/approve/12');
    answers['GET /leave/u1/search'] = held(status);
    await expect(new LeaveRecordController().approveLeaveApproval()).resolves.toMatchObject(expected);
    // The first two requests are the POST and its retry; the third is the list read that settles
    // the result.
    const [, , read] = serviceRequests();
    expect(read?.path).toBe(`${SECURE}/leave/u1/search`);
    expect(read?.query.get('supervisor')).toBe('true');
    // The read must ask for more than waiting requests, because an approved one has already left
    // that status and would not be found.
    expect(read?.query.get('statuses')?.split(',')).toContain('APPROVED');
  });

  // The list is scripted to say APPROVED, so a needless read would turn the refusal into "done";
  // the single POST shows that none took place.
  it('takes a refusal of the first try as it stands, asking nothing more', async () => {
    answers['POST /leave/u1/approve/12'] = { body: { status: 'ERROR', errorMessage: NOT_WAITING } };
    answers['GET /leave/u1/search'] = held('APPROVED');
    await expect(new LeaveRecordController().approveLeaveApproval()).resolves.toMatchObject({
      kind: 'refused',
      message: NOT_WAITING,
    });
    expect(serviceRequests().map((r) => r.method)).toEqual(['POST']);
  });
});

describe('leave types and balances', () => {
  // The second half replaces the reply with a 500 and expects the very object kept by the first
  // half, not an equal one.
  it('reads the available types as JSON and keeps them; a failure keeps the previous copy', async () => {
    answers['GET /leave/u1/types'] = {
      body: { data: { leaveTypes: [{ value: 'ANNUAL_LEAVE', label: 'Annual' }] } },
    };
    const types = await new LeaveRecordController().getAvailableLeaveType();
    expect(only().headers['content-type']).toMatch(/^application\/json/);
    expect(types?.result[0]?.value).toBe(LeaveType.annual);
    expect(shared.currentAvailableLeaveTypeModel).toBe(types);

    answers['GET /leave/u1/types'] = { status: 500, body: {} };
    await expect(new LeaveRecordController().getAvailableLeaveType()).resolves.toBeUndefined();
    expect(shared.currentAvailableLeaveTypeModel).toBe(types);
  });

  // Balances are read from the "/customer" path, unlike the leave requests. The bad answer differs
  // from the good one only in `year`, a number instead of a string, which is enough to raise and
  // leave the kept copy alone.
  it('reads the balances from the customer path and keeps them; a bad answer raises', async () => {
    const balance = {
      year: '2024',
      period: '2024',
      alTaken: 1,
      clTaken: 0,
      alBalanceFromLastYear: 0,
      clBalanceFromLastYear: 0,
      alBalance: 13,
      clBalance: 0,
      alAdjustment: 0,
      clAdjustment: 0,
      alEntitlement: 14,
      clEntitlement: 0,
    };
    answers['GET /customer/u1/leave-balance'] = { body: { data: { leaveBalances: [balance] } } };
    const info = await new LeaveBalanceController().getLeaveBalance();
    expect(info?.leaveBalances[0]?.alBalance).toBe(13);
    expect(shared.currentLeaveBalanceInfoModel).toBe(info);

    answers['GET /customer/u1/leave-balance'] = {
      body: { data: { leaveBalances: [{ ...balance, year: 2024 }] } },
    };
    await expect(new LeaveBalanceController().getLeaveBalance()).rejects.toBeInstanceOf(JsonDecodeError);
    expect(shared.currentLeaveBalanceInfoModel).toBe(info);
  });
});
