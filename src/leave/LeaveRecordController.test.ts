/*
 * Runs the leave controllers against a scripted HTTP server and checks both sides of each call:
 * the exact request that goes out, and what comes back to the caller and into `shared`. A test
 * fills `answers`, calls a controller, then reads the recorded requests through `only` or
 * `serviceRequests`. The server lives for the whole run, while the script, the recorded requests
 * and the sign-in are renewed before each test. The cases also pin down how failures differ: some
 * reads resolve to undefined and keep the older copy, whereas actions and unreadable answers
 * reject.
 */
import { ApiException } from '@/api/ApiException';
import { shared } from '@/config/sharedValues';
import { JsonDecodeError } from '@/core/record/json';
import { CustomRuleException } from '@/leave/CustomRuleException';
import { LeaveBalanceController } from '@/leave/LeaveBalanceController';
import { LeaveDataSnapshotType } from '@/leave/LeaveDataSnapshotType';
import { LeavePeriodType } from '@/leave/LeavePeriodType';
import { LeaveRecordController } from '@/leave/LeaveRecordController';
import { LeaveRecordInfoModel } from '@/leave/LeaveRecordInfoModel';
import { LeaveRecordModel } from '@/leave/LeaveRecordModel';
import { LeaveSortType } from '@/leave/LeaveSortType';
import { LeaveStatusType } from '@/leave/LeaveStatusType';
import { LeaveType } from '@/leave/LeaveType';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';
import {
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
} from '@test/scriptedServer';
import { RELOADED_ACCESS_TOKEN, signInForTests, withTokenReload } from '@test/signInForTests';

/**
 * Separates service calls from token reloads, and is cut from the path when an answer is looked
 * up.
 */
const SECURE = '/api_v2/secure';
/**
 * Builds a list answer from one fixture record, changing only the id: `list('a', 'b')` holds two
 * records, and `list()` an empty result.
 */
const list = (...ids: string[]) => ({
  data: { pagingResult: { results: ids.map((id) => ({ ...leaveRecordJson, id })) } },
});
/**
 * The id `new` differs from the fixture's use elsewhere, so a test can tell that the returned
 * model was read from this answer.
 */
const saved = { status: 'SUCCESS', data: { leave: { ...leaveRecordJson, id: 'new' } } };

let server: ScriptedServer;
/** Answers by "METHOD path" under the secure prefix; the token reload always succeeds. */
let answers: Record<string, ScriptedReply>;

// Started once for the file, since the tests differ in their answers and not in the server.
beforeAll(async () => {
  // `answers` is looked up when a request arrives, so a test can swap an entry between two calls.
  // A GET to `/api_v2/secure/leave/u1/search` finds the entry `GET /leave/u1/search`; the query
  // plays no part. A request nobody scripted gets a 404, which keeps a wrong path from passing
  // unnoticed.
  server = await startScriptedServer(
    withTokenReload(
      (request) =>
        answers[`${request.method} ${request.path.replace(SECURE, '')}`] ?? { status: 404, body: {} },
    ),
  );
});
afterAll(() => server.close());

// Signs in as `u1`, the id that appears in the service paths, with both roles, so that supervisor
// calls are allowed unless a test signs in differently.
beforeEach(async () => {
  answers = {};
  // Emptied in place, because the server goes on recording into this same array.
  server.requests.length = 0;
  await signInForTests(server.origin, { userId: 'u1', roles: ['user', 'admin'] });
});

/** The requests sent to the service itself, not the token reloads. */
const serviceRequests = (): ReceivedRequest[] => server.requests.filter((r) => r.path.startsWith(SECURE));
/**
 * Demands exactly one service request before returning it, so a repeated or extra call fails the
 * test as well. The length check is what justifies the `!`.
 */
const only = (): ReceivedRequest => {
  const sent = serviceRequests();
  expect(sent).toHaveLength(1);
  return sent[0]!;
};

describe('leave lists', () => {
  // Three statuses are joined by commas in the order given. The whole query is compared, so an
  // additional parameter would fail the test.
  it('asks for the personal list with "statuses" only, decodes "pagingResult" and keeps it', async () => {
    answers['GET /leave/u1/search'] = { body: list('a', 'b') };
    const info = await new LeaveRecordController().getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord, [
      LeaveStatusType.pendingApproval,
      LeaveStatusType.approved,
      LeaveStatusType.cancelled,
    ]);
    const sent = only();
    expect([...sent.query]).toEqual([['statuses', 'PENDING_APPROVAL,APPROVED,CANCELLED']]);
    // The request has to carry the token obtained from the reload, which shows that the reload
    // came first.
    expect(sent.headers.authorization).toBe(`Bearer ${RELOADED_ACCESS_TOKEN}`);
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(info?.results.map((r) => r.id)).toEqual(['a', 'b']);
    // `toBe` checks identity: the caller and `shared` hold the same object.
    expect(shared.currentLeaveRecordInfoModel).toBe(info);
  });

  // A single status goes out as `status`, in contrast to the `statuses` of the personal list.
  it('asks for the team list with supervisor, one status and the sort, and keeps no copy', async () => {
    answers['GET /leave/u1/search'] = { body: list('t') };
    const info = await new LeaveRecordController().getLeaveRecord(
      LeaveDataSnapshotType.approval,
      [LeaveStatusType.pendingApproval],
      { sort: LeaveSortType.recentSubmitted, supervisor: true },
    );
    // Comparing the raw URL also fixes the order of the parameters and how they are encoded.
    expect(only().rawUrl).toBe(
      `${SECURE}/leave/u1/search?supervisor=true&status=PENDING_APPROVAL&sort=RECENTLY_SUBMITTED`,
    );
    expect(info?.results).toHaveLength(1);
    // Only the personal snapshot is kept. The check needs `shared` to start without a copy, since
    // the test above stores one.
    expect(shared.currentLeaveRecordInfoModel).toBeUndefined();
  });

  // An undefined list and an empty one are different requests: the first sends no query, the
  // second an empty `status`. Two statuses keep their order, and the comma between them is not
  // escaped.
  it.each<[string, readonly LeaveStatusType[] | undefined, string]>([
    ['no parameter sends no query', undefined, `${SECURE}/leave/u1/search`],
    ['an empty status list sends an empty "status"', [], `${SECURE}/leave/u1/search?status=`],
    [
      'two statuses use "statuses"',
      [LeaveStatusType.rejected, LeaveStatusType.approved],
      `${SECURE}/leave/u1/search?statuses=REJECTED,APPROVED`,
    ],
  ])('%s', async (_, statuses, url) => {
    // An empty list is enough, because these cases look at the URL alone.
    answers['GET /leave/u1/search'] = { body: list() };
    await new LeaveRecordController().getLeaveRecord(LeaveDataSnapshotType.approval, statuses);
    expect(only().rawUrl).toBe(url);
  });

  // Two kinds of failure are told apart. An HTTP error resolves to undefined, while a successful
  // answer of the wrong shape rejects. Neither touches the copy already held.
  it('keeps the previous personal copy when the list fails, and raises on an answer it cannot read', async () => {
    const previous = LeaveRecordInfoModel.fromJson({ results: [] });
    shared.currentLeaveRecordInfoModel = previous;
    answers['GET /leave/u1/search'] = { status: 500, body: { errorMessage: 'down' } };
    const controller = new LeaveRecordController();
    await expect(
      controller.getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord),
    ).resolves.toBeUndefined();
    expect(shared.currentLeaveRecordInfoModel).toBe(previous);

    // `results` sits directly under `data` here, without the `pagingResult` level, and the error
    // has to name the missing path.
    answers['GET /leave/u1/search'] = { body: { data: { results: [] } } };
    await expect(controller.getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord)).rejects.toThrow(
      /data\.pagingResult/,
    );
    expect(shared.currentLeaveRecordInfoModel).toBe(previous);
  });
});

describe('apply and update', () => {
  // Fixes the type, start, reason and attachment so that each case varies only the period, the end
  // and the hours. Months count from zero, so the start is 5 March 2024; its 15:30 must not show
  // up in the body.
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

  // Runs after the outer hook, which has just emptied `answers`, so this entry is in place for
  // each test of the group.
  beforeEach(() => {
    answers['POST /leave/u1/request'] = { body: saved };
  });

  it('sends a one-day whole-day leave without "endDate" or "customHours", keys in order', async () => {
    const result = await apply(LeavePeriodType.day, undefined);
    const sent = only();
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // The order needs its own check, since `toEqual` does not look at the order of keys.
    expect(Object.keys(sent.json as object)).toEqual([
      'leaveType',
      'startDate',
      'periodType',
      'reason',
      'reasonDescription',
      'attachments',
    ]);
    // The start shrinks to `2024-03-05`, and an empty description is still sent as an empty
    // string.
    expect(sent.json).toEqual({
      leaveType: 'SICK_LEAVE',
      startDate: '2024-03-05',
      periodType: 'DAY',
      reason: 'Flu',
      reasonDescription: '',
      attachments: [{ fileSizeInBytes: 3, base64EncodedString: 'YWJj', fileName: 'note.jpg' }],
    });
    // The keys of an attachment have a fixed order too.
    expect(Object.keys((sent.json as { attachments: object[] }).attachments[0]!)).toEqual([
      'fileSizeInBytes',
      'base64EncodedString',
      'fileName',
    ]);
    expect(result).toBeInstanceOf(LeaveRecordModel);
    expect((result as LeaveRecordModel).id).toBe('new');
  });

  // Covers the two optional keys. Custom hours go out only as a pair, so a lone `09:00` leaves the
  // key away while the period stays `HOUR_CUSTOM`. An end of 7 March at 23:59 becomes
  // `2024-03-07`, again without its time.
  it.each<[string, LeavePeriodType, Date | undefined, string[], Record<string, unknown>]>([
    [
      'custom hours send both times',
      LeavePeriodType.custom,
      undefined,
      ['09:00', '12:30'],
      { periodType: 'HOUR_CUSTOM', customHours: ['09:00', '12:30'] },
    ],
    ['an AM leave sends neither', LeavePeriodType.am, undefined, [], { periodType: 'HOUR_AM' }],
    [
      'one custom time is not sent',
      LeavePeriodType.custom,
      undefined,
      ['09:00'],
      { periodType: 'HOUR_CUSTOM' },
    ],
    [
      'several days send "endDate"',
      LeavePeriodType.day,
      new Date(2024, 2, 7, 23, 59),
      [],
      { periodType: 'DAY', endDate: '2024-03-07' },
    ],
  ])('%s', async (_, periodType, endDate, customHours, expected) => {
    await apply(periodType, endDate, customHours);
    const body = only().json as Record<string, unknown>;
    // The period, then only the conditional keys, which follow the six that every body has.
    const rest = { periodType: body.periodType, ...Object.fromEntries(Object.entries(body).slice(6)) };
    // For custom hours, for instance, `rest` holds the period and `customHours`; an unexpected
    // seventh key in any case would appear here and fail.
    expect(rest).toEqual(expected);
    expect(Object.keys(rest)).toEqual(Object.keys(expected));
  });

  // None of these answers rejects. A refusal resolves to its message as a string, and a record
  // comes back only for `SUCCESS` with status 200: the same body sent with 201 gives undefined, as
  // does an unknown status that carries data. Callers therefore have to tell apart a model, a
  // string and undefined.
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

  // Unlike the list call, which turns a 500 into undefined, applying lets the error through.
  it('raises a failed apply to the caller', async () => {
    answers['POST /leave/u1/request'] = { status: 500, body: { errorMessage: 'down' } };
    await expect(apply(LeavePeriodType.day, undefined)).rejects.toBeInstanceOf(ApiException);
  });

  // The number is read from `shared`, not passed as an argument, so it must be set before the
  // call. It is held there as the string `42` and goes out as the number 42.
  it('updates by PATCH with the selected number in the body, not the path', async () => {
    answers['PATCH /leave/u1/update'] = { body: saved };
    shared.selectedRequestNumber = '42';
    await new LeaveRecordController().updateLeave(
      LeaveType.annual,
      new Date(2024, 2, 5),
      undefined,
      LeavePeriodType.pm,
      '',
      '',
      [],
      [],
    );
    const sent = only();
    expect([sent.method, sent.path]).toEqual(['PATCH', `${SECURE}/leave/u1/update`]);
    // Empty texts and an empty attachment list are sent as they are, not dropped.
    expect(sent.json).toEqual({
      leaveType: 'ANNUAL_LEAVE',
      startDate: '2024-03-05',
      periodType: 'HOUR_PM',
      reason: '',
      reasonDescription: '',
      attachments: [],
      requestNumber: 42,
    });
  });
});

describe('actions on the selected request', () => {
  // Each action below takes its request from this shared value, which is why no call names one.
  beforeEach(() => {
    shared.selectedRequestNumber = '42';
  });

  it('cancels with the number in the path only and hands back the answer', async () => {
    answers['POST /leave/u1/cancel/42'] = { body: { status: 'SUCCESS' } };
    await expect(new LeaveRecordController().cancelLeave('Plans changed')).resolves.toEqual({
      status: 'SUCCESS',
    });
    // The whole body is compared, so the request number cannot also be in it.
    expect(only().json).toEqual({ cancelReason: 'Plans changed' });
  });

  // A body with the status `ERROR` in an otherwise successful answer is handed back and not
  // thrown, so the caller has to look at the status.
  it('approves with an empty reply by default, rejects with the reply, approves a cancellation with no body', async () => {
    answers['POST /leave/u1/approve/42'] = { body: { status: 'SUCCESS' } };
    answers['POST /leave/u1/reject/42'] = { body: { status: 'ERROR', errorMessage: 'Already rejected' } };
    answers['POST /leave/u1/cancel/approve/42'] = { body: { status: 'SUCCESS' } };
    const controller = new LeaveRecordController();
    await controller.approveLeaveApproval();
    await expect(controller.rejectLeaveApproval('No cover')).resolves.toEqual({
      status: 'ERROR',
      errorMessage: 'Already rejected',
    });
    await controller.approveLeaveCancellation();
    // An approval without a reply still sends an empty `requestReply`, whereas approving a
    // cancellation sends no JSON at all. The list also proves the order of the three calls, as
    // each is awaited.
    expect(serviceRequests().map((r) => [r.path.replace(SECURE, ''), r.json])).toEqual([
      ['/leave/u1/approve/42', { requestReply: '' }],
      ['/leave/u1/reject/42', { requestReply: 'No cover' }],
      ['/leave/u1/cancel/approve/42', undefined],
    ]);
  });

  // An HTTP error, in contrast to an `ERROR` body, rejects and keeps its status code for the
  // caller.
  it('raises a refused action after the common handling', async () => {
    answers['POST /leave/u1/cancel/42'] = { status: 409, body: { errorMessage: 'Too late' } };
    await expect(new LeaveRecordController().cancelLeave('x')).rejects.toMatchObject({ statusCode: 409 });
  });
});

describe('supervisor rights', () => {
  // Each entry is a call on the controller, run later inside the test, so that the sign-in without
  // the supervisor role comes first.
  it.each<[string, (c: LeaveRecordController) => Promise<unknown>]>([
    ['approve', (c) => c.approveLeaveApproval('ok')],
    ['reject', (c) => c.rejectLeaveApproval('no')],
    ['approve a cancellation', (c) => c.approveLeaveCancellation()],
    ['the cancellation list', (c) => c.getApprovedLeaveCancellation()],
  ])('refuse %s to a non-supervisor before any request', async (_, act) => {
    // Replaces the sign-in of the outer hook, which had given the `admin` role.
    await signInForTests(server.origin, { roles: ['user'] });
    shared.selectedRequestNumber = '42';
    await expect(act(new LeaveRecordController())).rejects.toBeInstanceOf(CustomRuleException);
    // The rule must stop the call on the client; rejecting after the server had answered would
    // leave a request here.
    expect(serviceRequests()).toEqual([]);
  });
});

describe('team count', () => {
  // Three requests in one list and two in the other, so the expected total of 5 cannot come from
  // either alone.
  beforeEach(() => {
    answers['GET /leave/u1/search'] = { body: list('a', 'b', 'c') };
    answers['GET /leave/u1/cancel/requests'] = { body: list('x', 'y') };
  });

  it('adds the team list and the cancellation list, both asked at once, and keeps the sum', async () => {
    await expect(new LeaveRecordController().getTotalTeamLeaveRequest()).resolves.toBe(5);
    expect(shared.teamLeaveRequestCount).toBe(5);
    // Sorted because the two requests may arrive in either order.
    const urls = serviceRequests()
      .map((r) => r.rawUrl)
      .sort();
    expect(urls).toEqual([
      `${SECURE}/leave/u1/cancel/requests?supervisor=true&sort=RECENTLY_SUBMITTED`,
      `${SECURE}/leave/u1/search?supervisor=true&status=PENDING_APPROVAL&sort=RECENTLY_SUBMITTED`,
    ]);
  });

  // One failed half makes the total 0, not the part that did arrive: with the search failing, the
  // 2 cancellations are not reported.
  it.each(['GET /leave/u1/search', 'GET /leave/u1/cancel/requests'])(
    'is 0 when %s fails',
    async (failing) => {
      // A start value of 9 shows that the failure overwrites the old count and does not merely
      // leave a zero in place.
      shared.teamLeaveRequestCount = 9;
      answers[failing] = { status: 503, body: {} };
      await expect(new LeaveRecordController().getTotalTeamLeaveRequest()).resolves.toBe(0);
      expect(shared.teamLeaveRequestCount).toBe(0);
    },
  );
});

describe('leave types and balances', () => {
  // The wire value `ANNUAL_LEAVE` has to come back as the enum member itself, and the request is
  // marked as JSON, unlike the form-encoded list search.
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
    // Still the object from the first call, so a failed reload does not empty the list of types.
    expect(shared.currentAvailableLeaveTypeModel).toBe(types);
  });

  it('reads the balances from the customer path and keeps them; a bad answer raises', async () => {
    // A full balance whose figures agree: 14 days of entitlement less 1 taken leaves 13.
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

    // The year is now a number where a string is expected. The decoder does not convert it but
    // rejects the whole answer, and the copy from the first call stays.
    answers['GET /customer/u1/leave-balance'] = {
      body: { data: { leaveBalances: [{ ...balance, year: 2024 }] } },
    };
    await expect(new LeaveBalanceController().getLeaveBalance()).rejects.toBeInstanceOf(JsonDecodeError);
    expect(shared.currentLeaveBalanceInfoModel).toBe(info);
  });
});
