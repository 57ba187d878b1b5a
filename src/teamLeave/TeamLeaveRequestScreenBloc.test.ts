/*
 * Drives the bloc through `run`, one event at a time, and checks the emitted states, the requests
 * sent and the shared count. Each test first fills `answers`, which the scripted service looks up
 * by method and path, then adds an event and collects states until its predicate says the work has
 * ended. The loading tests cover both lists arriving or one of them failing; the action tests put
 * every decision through the same table of answers. `shared` is global, so tests set the fields
 * they depend on before running.
 */
import { shared } from '@/config/sharedValues';
import {
  ApproveLeaveApproval,
  ApproveLeaveCancellation,
  DataFetchFail,
  DataFetching,
  DataFetchSuccess,
  FetchData,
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
  RefreshData,
  RejectLeaveApproval,
  RejectLeaveCancellation,
  TeamLeaveRequestScreenBloc,
  type TeamLeaveRequestScreenEvent,
  type TeamLeaveRequestScreenState,
} from '@/teamLeave/TeamLeaveRequestScreenBloc';
import { userJson } from '@test/fixtures/cachedRecords';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';
import { type ScriptedReply, byMethodAndPath } from '@test/scriptedServer';
import { signInForTests, withTokenReload } from '@test/signInForTests';
import { withScriptedService } from '@test/scriptedService';
import { stateNames, statesUntil } from '@test/blocStates';

// The container's answer rules, against a scripted service that gives every kind of answer.

const SECURE = '/api_v2/secure';
/**
 * A successful list answer whose rows are numbered by position: `list('a', 'b')` gives request
 * numbers 1 and 2, and `list()` a valid answer with no rows.
 */
const list = (...ids: string[]) => ({
  status: 'SUCCESS',
  data: { pagingResult: { results: ids.map((id, n) => ({ ...leaveRecordJson, id, requestNumber: n + 1 })) } },
});

/**
 * `answers` is passed through a function because it is declared below and every test replaces the
 * object; its value cannot be taken here.
 */
const service = withScriptedService({
  responder: withTokenReload(byMethodAndPath(() => answers)),
  signedIn: { userId: 'u1', roles: ['user', 'admin'] },
});
let answers: Record<string, ScriptedReply>;

// The decision paths below end in this request number, and the empty table keeps one test's
// answers from serving the next.
beforeEach(async () => {
  answers = {};
  shared.selectedRequestNumber = '7';
});

/** Adds `event` and collects the states up to and including the first one that ends it. */
async function run(
  event: TeamLeaveRequestScreenEvent,
  ends: (state: TeamLeaveRequestScreenState) => boolean,
): Promise<TeamLeaveRequestScreenState[]> {
  // A new bloc for each run, so neither its last state nor an unsent reply carries over into
  // another test.
  const bloc = new TeamLeaveRequestScreenBloc();
  const states = await statesUntil(bloc, event, ends);
  bloc.close();
  return states;
}

/** The service's own POSTs, without the token reloads. */
const posts = () => service.server.requests.filter((r) => r.method === 'POST' && r.path.startsWith(SECURE));

describe('loading', () => {
  // Stops at a success as well as a failure, so a load that ends the wrong way shows up in the
  // assertions instead of being waited out.
  const endsLoad = (s: TeamLeaveRequestScreenState) => !(s instanceof DataFetching);

  // Both events are handled by the same `_load`, so they must give the same states, count and
  // query.
  it.each([new FetchData(), new RefreshData()])('asks for both lists and counts them (%o)', async (event) => {
    answers['GET /leave/u1/search'] = { body: list('a', 'b', 'c') };
    answers['GET /leave/u1/cancel/requests'] = { body: list('d') };
    const states = await run(event, endsLoad);
    expect(stateNames(states)).toEqual(['DataFetching', 'DataFetchSuccess']);
    const success = states[1] as DataFetchSuccess;
    expect(success.pendingApprovals.results.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(success.pendingCancellations.results.map((r) => r.id)).toEqual(['d']);
    // Three applications and one cancellation request: 3 + 1 = 4.
    expect(shared.teamLeaveRequestCount).toBe(4);
    const search = service.server.requests.find((r) => r.path === `${SECURE}/leave/u1/search`);
    // These come from the status, `supervisor` and `sort` that `_load` passes to `getLeaveRecord`.
    // Comparing the whole query also catches an added parameter.
    expect(Object.fromEntries(search!.query)).toEqual({
      supervisor: 'true',
      status: 'PENDING_APPROVAL',
      sort: 'RECENTLY_SUBMITTED',
    });
  });

  it("opened before the supervisor's own record has come, reads it first instead of refusing", async () => {
    // With no record its id cannot equal `shared.userId`, which is what makes `_load` call
    // `getUserInfo` before asking for the lists.
    shared.currentUserModel = undefined;
    answers['GET /customer/u1'] = {
      body: { status: 'SUCCESS', data: { ...userJson, id: 'u1', roles: ['user', 'admin'] } },
    };
    answers['GET /leave/u1/search'] = { body: list('a') };
    // An empty list still counts as loaded: `_load` fails on a missing record, not on zero rows.
    answers['GET /leave/u1/cancel/requests'] = { body: list() };
    const states = await run(new FetchData(), endsLoad);
    expect(stateNames(states)).toEqual(['DataFetching', 'DataFetchSuccess']);
    expect(shared.currentUserModel).toMatchObject({ id: 'u1' });
  });

  // The first two cases script only one of the two lists, leaving the other request without an
  // answer; the third answers both, but the second answer has no `pagingResult`.
  it.each<[string, Record<string, ScriptedReply>]>([
    ['the team list fails', { 'GET /leave/u1/cancel/requests': { body: list('d') } }],
    ['the cancellation list fails', { 'GET /leave/u1/search': { body: list('a') } }],
    [
      'an answer is malformed',
      {
        'GET /leave/u1/search': { body: list('a') },
        'GET /leave/u1/cancel/requests': { body: { status: 'SUCCESS', data: {} } },
      },
    ],
  ])('fails and keeps the count when %s', async (_, given) => {
    answers = given;
    // No list here has more than one row, so 5 can only survive if `_load` leaves the count alone
    // unless both lists arrived.
    shared.teamLeaveRequestCount = 5;
    const states = await run(new RefreshData(), endsLoad);
    expect(states.at(-1)).toBeInstanceOf(DataFetchFail);
    expect(shared.teamLeaveRequestCount).toBe(5);
  });
});

describe('actions', () => {
  // Four decisions with the state classes each must emit. `event` is a function so that each test
  // builds its own event, and `path` serves as test title, key into `answers` and expected request
  // path.
  const ACTIONS = [
    {
      event: () => new ApproveLeaveApproval(),
      path: 'POST /leave/u1/approve/7',
      running: LeaveApprovalApproving,
      success: LeaveApprovalApproveSuccess,
      fail: LeaveApprovalApproveFail,
    },
    {
      event: () => new RejectLeaveApproval('No'),
      path: 'POST /leave/u1/reject/7',
      running: LeaveApprovalRejecting,
      success: LeaveApprovalRejectSuccess,
      fail: LeaveApprovalRejectFail,
    },
    {
      event: () => new ApproveLeaveCancellation(),
      path: 'POST /leave/u1/cancel/approve/7',
      running: LeaveCancellationApproving,
      success: LeaveCancellationApproveSuccess,
      fail: LeaveCancellationApproveFail,
    },
    {
      event: () => new RejectLeaveCancellation(),
      path: 'POST /leave/u1/cancel/reject/7',
      running: LeaveCancellationRejecting,
      success: LeaveCancellationRejectSuccess,
      fail: LeaveCancellationRejectFail,
    },
  ];

  // answer, then the message of the failure (undefined: success)
  const ANSWERS: [string, ScriptedReply, string | undefined | 'success'][] = [
    ['"SUCCESS"', { body: { status: 'SUCCESS' } }, 'success'],
    ['a refusal', { body: { status: 'ERROR', errorMessage: 'Already decided' } }, 'Already decided'],
    ['a refusal without a message', { body: { status: 'ERROR' } }, 'Unknown Error'],
    ['an odd status', { body: { status: 'DONE' } }, 'Unknown Error'],
    ['no answer object', { body: '' }, 'Unknown Error'],
    ['an HTTP failure', { status: 422, body: { status: 'ERROR' } }, 'Request failed with status code 422'],
  ];

  // Every action meets every answer: 4 × 6 = 24 tests.
  describe.each(ACTIONS)('$path', ({ event, path, running, success, fail }) => {
    it.each(ANSWERS)('%s', async (_, reply, expected) => {
      answers[path] = reply;
      const states = await run(event(), (s) => !(s instanceof running));
      expect(states[0]).toBeInstanceOf(running);
      // Exactly the running state and one ending.
      expect(states).toHaveLength(2);
      if (expected === 'success') {
        expect(states[1]).toBeInstanceOf(success);
      } else {
        expect(states[1]).toBeInstanceOf(fail);
        expect((states[1] as InstanceType<typeof fail>).message).toBe(expected);
      }
      // Dropping the method turns `POST /leave/u1/approve/7` into `/leave/u1/approve/7` behind the
      // prefix. The single entry also shows that a failed answer is not followed by a second POST.
      expect(posts().map((r) => r.path)).toEqual([`${SECURE}${path.slice('POST '.length)}`]);
    });
  });

  it('ends a refused supervisor check as a failure rather than leaving the action running', async () => {
    // Without the admin role the supervisor check throws inside `send`. That is no
    // `OfflineException`, so `_act` emits a failure without a message and then rethrows.
    await signInForTests(service.server.origin, { userId: 'u1', roles: ['user'] });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const states = await run(
      new ApproveLeaveCancellation(),
      (s) => !(s instanceof LeaveCancellationApproving),
    );
    expect(states[1]).toBeInstanceOf(LeaveCancellationApproveFail);
    // The check refuses before anything is sent.
    expect(posts()).toEqual([]);
  });

  it.each<[string, TeamLeaveRequestScreenEvent, string, unknown]>([
    ['approve without reply sends an empty one', new ApproveLeaveApproval(), 'approve', { requestReply: '' }],
    [
      'approve sends the reply as typed',
      new ApproveLeaveApproval(' ok '),
      'approve',
      { requestReply: ' ok ' },
    ],
    ['reject sends blanks unchanged', new RejectLeaveApproval('   '), 'reject', { requestReply: '   ' }],
  ])('%s', async (_, event, action, body) => {
    answers[`POST /leave/u1/${action}/7`] = { body: { status: 'SUCCESS' } };
    await run(
      event,
      (s) => s instanceof LeaveApprovalApproveSuccess || s instanceof LeaveApprovalRejectSuccess,
    );
    expect(posts()[0]?.json).toEqual(body);
  });

  it('rejects a cancellation request with no body', async () => {
    answers['POST /leave/u1/cancel/reject/7'] = { body: { status: 'SUCCESS' } };
    await run(new RejectLeaveCancellation(), (s) => s instanceof LeaveCancellationRejectSuccess);
    // Compares the raw body, since there is no JSON to parse when none was sent.
    expect(posts()[0]?.body).toBe('');
  });
});
