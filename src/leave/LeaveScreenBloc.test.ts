/*
 * Follows the leave screen's events to their final states, covering loading, applying, editing and
 * cancelling. The first group talks to a demo service with real rules, such as overlaps and
 * approvals, and checks the request log as well as the states. The second group scripts the
 * replies by method and path, to reach failures the demo service does not produce: error statuses,
 * unreadable bodies and cut connections. Cancelling depends on a request number placed in shared
 * values beforehand, and loaded lists are shared between blocs, so tests set or check those values
 * along the way.
 */
import { shared } from '@/config/sharedValues';
import {
  ApplyLeave,
  CancelLeave,
  DataFetchFail,
  DataFetching,
  DataFetchSuccess,
  FetchData,
  LeaveApplyFail,
  LeaveApplying,
  LeaveApplySuccess,
  LeaveCancelFail,
  LeaveCancelling,
  LeaveCancelSuccess,
  LeaveScreenBloc,
  type LeaveScreenState,
  LeaveUpdateFail,
  LeaveUpdating,
  EditLeave,
  RefreshData,
} from '@/leave/LeaveScreenBloc';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';
import { requestLog } from '@demo-service/client/demoService';
import { stateNames, statesUntil } from '@test/blocStates';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';
import { withOwnDemoService } from '@test/ownDemoService';
import { type ScriptedReply, byMethodAndPath } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

type Added = ConstructorParameters<typeof ApplyLeave> | ConstructorParameters<typeof CancelLeave>;

/**
 * Waiting goes on while the state is one of these classes. A new in-progress state has to be added
 * here, or statesOf would stop on it and take it for the outcome.
 */
const running = [DataFetching, LeaveApplying, LeaveUpdating, LeaveCancelling];
/** The states one event brings, up to the first that is not a "running" state. */
const statesOf = (
  bloc: LeaveScreenBloc,
  event: FetchData | RefreshData | ApplyLeave | EditLeave | CancelLeave,
) => statesUntil<LeaveScreenState>(bloc, event, (state) => !running.some((kind) => state instanceof kind));

/** A one-day annual leave on a free weekday of the demo's coming months. */
const annualOn = (day: Date, ...rest: Partial<Added>[]) =>
  new ApplyLeave(LeaveType.annual, day, undefined, LeavePeriodType.day, 'Trip', '', [], [], ...(rest as []));

describe('with the demo service', () => {
  const demo = withOwnDemoService();

  it('loads the three lists together, then answers the next first load from the shared copies', async () => {
    await demo.signInFresh('ann');
    const bloc = new LeaveScreenBloc();
    const states = await statesOf(bloc, new FetchData());
    expect(stateNames(states)).toEqual(['DataFetching', 'DataFetchSuccess']);
    const success = states[1] as DataFetchSuccess;
    expect(success.leaveRecordInfoModel.results.length).toBeGreaterThan(0);
    // The rejected requests are kept on the bloc, apart from this list, so none may turn up among
    // the ordinary results.
    expect(success.leaveRecordInfoModel.results.map((r) => r.leaveStatusType)).not.toContain(
      LeaveStatusType.rejected,
    );
    expect(shared.currentAvailableLeaveTypeModel).toBeDefined();
    // The rejected requests come from a request of their own; the own list's query is as it was.
    expect(bloc.rejected?.results.length).toBeGreaterThan(0);
    // The check for a non-empty list comes first because every() is also true for an empty one.
    expect(bloc.rejected?.results.every((r) => r.leaveStatusType === LeaveStatusType.rejected)).toBe(true);
    const log = await requestLog({ pathPrefix: '/api_v2/secure' }, demo.url);
    const searches = log.filter((r) => r.path.endsWith('/search')).map((r) => r.query);
    // The searches may go out in either order, so arrayContaining is used; the length check that
    // follows rules out a third one.
    expect(searches).toEqual(
      expect.arrayContaining([{ statuses: 'PENDING_APPROVAL,APPROVED,CANCELLED' }, { status: 'REJECTED' }]),
    );
    expect(searches).toHaveLength(2);
    // Same object, not merely equal: the shared copy is the very model the success state carries.
    expect(shared.currentLeaveRecordInfoModel).toBe(success.leaveRecordInfoModel);
    // The number of requests so far. The second bloc's load has to leave it unchanged, which
    // proves that its lists came from memory.
    const sent = log.length;

    const again = new LeaveScreenBloc();
    // No DataFetching this time, since there is nothing to wait for.
    expect(stateNames(await statesOf(again, new FetchData()))).toEqual(['DataFetchSuccess']);
    expect(again.rejected).toBe(bloc.rejected);
    expect(await requestLog({ pathPrefix: '/api_v2/secure' }, demo.url)).toHaveLength(sent);
  });

  it('applies, shows the refusal of an overlap as the message, and cancels with the reason', async () => {
    await demo.signInFresh('ann');
    const bloc = new LeaveScreenBloc();
    // Month 6 is July, as months count from zero; the later checks therefore look for 2025-07-08.
    const day = new Date(2025, 6, 8, 10, 0);
    const applied = await statesOf(bloc, annualOn(day));
    expect(stateNames(applied)).toEqual(['LeaveApplying', 'LeaveApplySuccess']);
    // Another application on the same day is refused with the service's words.
    const other = new ApplyLeave(LeaveType.annual, day, undefined, LeavePeriodType.day, 'Other', '', [], []);
    // Same day but a different reason, "Other" instead of "Trip", which makes it a new application
    // and not a repeat of the first.
    const clash = (await statesOf(bloc, other)).at(-1);
    expect(clash).toBeInstanceOf(LeaveApplyFail);
    expect((clash as LeaveApplyFail).errorMessage).toMatch(/overlaps your leave request no\. \d+/);
    // The same one again overlaps only itself: the service holds it, and the user is told so.
    const resent = (await statesOf(bloc, annualOn(day))).at(-1) as LeaveApplySuccess;
    expect(resent).toBeInstanceOf(LeaveApplySuccess);
    // A success that carries heldRequest means the service already had this application, as
    // opposed to having just saved it.
    expect(resent.heldRequest?.startDateTimeString).toMatch(/^2025-07-08/);

    const list = await statesOf(bloc, new RefreshData());
    // The service gave the request its number, so the test finds it by day and pending status
    // before it can be cancelled.
    const made = (list.at(-1) as DataFetchSuccess).leaveRecordInfoModel.results.find(
      (r) =>
        r.startDateTimeString.startsWith('2025-07-08') &&
        r.leaveStatusType === LeaveStatusType.pendingApproval,
    )!;
    shared.selectedRequestNumber = String(made.requestNumber);
    const cancelled = await statesOf(bloc, new CancelLeave(''));
    expect(stateNames(cancelled)).toEqual(['LeaveCancelling', 'LeaveCancelSuccess']);
    // A pending request is cancelled outright.
    expect(cancelled.at(-1)).toMatchObject({ cancellationRequested: false });
    // Read before the second cancel is sent, so the log holds one cancel call at this point.
    const [cancel] = await requestLog({ pathPrefix: `/api_v2/secure/leave/` }, demo.url).then((all) =>
      all.filter((r) => r.path.includes('/cancel/')),
    );
    // An empty reason is sent as an empty string and is not left out of the body.
    expect(cancel?.body).toEqual({ cancelReason: '' });
    // A second cancel of the same request is refused with the service's words.
    const again = (await statesOf(bloc, new CancelLeave('x'))).at(-1) as LeaveCancelFail;
    expect(again.errorMessage).toBe('This leave is already cancelled.');
  });

  it('cancelling an approved leave only asks for it: the success says so, and the leave stays approved', async () => {
    await demo.signInFresh('ann');
    const bloc = new LeaveScreenBloc();
    const loaded = (await statesOf(bloc, new FetchData())).at(-1) as DataFetchSuccess;
    // Leaves that already have a request to cancel are passed over, as the test needs to see that
    // mark appear.
    const approved = loaded.leaveRecordInfoModel.results.find(
      (r) => r.leaveStatusType === LeaveStatusType.approved && r.requestToCancelDateTimeString === undefined,
    )!;
    shared.selectedRequestNumber = String(approved.requestNumber);
    // Matching on constructor checks the state's class and its flag in one step.
    expect((await statesOf(bloc, new CancelLeave('Plans changed'))).at(-1)).toMatchObject({
      constructor: LeaveCancelSuccess,
      cancellationRequested: true,
    });
    const after = (await statesOf(bloc, new RefreshData())).at(-1) as DataFetchSuccess;
    // Looked up again by number in a fresh list: the status is unchanged, and the date of the
    // request to cancel is what has been added.
    const held = after.leaveRecordInfoModel.results.find((r) => r.requestNumber === approved.requestNumber);
    expect(held?.leaveStatusType).toBe(LeaveStatusType.approved);
    expect(held?.requestToCancelDateTimeString).toBeDefined();
  });
});

describe('with answers the demo service does not give', () => {
  // The replies are fetched through a function, so a test can replace entries in answers, even
  // halfway through, and the next request gets the new one.
  withScriptedService({
    responder: withTokenReload(byMethodAndPath(() => answers)),
    signedIn: { userId: 'u1' },
  });
  let answers: Record<string, ScriptedReply>;
  const balances = { data: { leaveBalances: [] } };
  const types = { data: { leaveTypes: [{ value: 'ANNUAL_LEAVE', label: 'Annual' }] } };
  // A list with a single record, the one from the fixture; tests that need another add it
  // themselves.
  const list = { data: { pagingResult: { results: [leaveRecordJson] } } };

  beforeEach(async () => {
    // Built anew before each test, because the tests overwrite entries in it. These three are what
    // a full load asks for.
    answers = {
      'GET /leave/u1/search': { body: list },
      'GET /customer/u1/leave-balance': { body: balances },
      'GET /leave/u1/types': { body: types },
    };
    // The cancel paths scripted below end in this number.
    shared.selectedRequestNumber = '12';
    // Answers that cannot be read are logged as they end in failure.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Record<string, ScriptedReply>]>([
    ['the balances fail', { 'GET /customer/u1/leave-balance': { status: 500, body: {} } }],
    [
      'a 200 list cannot be read',
      { 'GET /leave/u1/search': { body: { data: { pagingResult: { results: 3 } } } } },
    ],
    ['the types lack their list', { 'GET /leave/u1/types': { body: { data: {} } } }],
  ])('ends the load in failure when %s', async (_, broken) => {
    // Replaces one of the three replies and leaves the other two working, so a single broken list
    // is enough to fail the load.
    Object.assign(answers, broken);
    const states = await statesOf(new LeaveScreenBloc(), new RefreshData());
    expect(stateNames(states)).toEqual(['DataFetching', 'DataFetchFail']);
    // The lists that did come are kept for the next screens.
    if (!broken['GET /leave/u1/search']) expect(shared.currentLeaveRecordInfoModel).toBeDefined();
  });

  // One set of arguments for both applying and editing, which take the same fields. The date is 14
  // March 2025, and the held record further down is made to match it.
  const form = [
    LeaveType.sick,
    new Date(2025, 2, 14),
    undefined,
    LeavePeriodType.day,
    '',
    '',
    [],
    [],
  ] as const;

  // The third value is the message expected on the failure state. Undefined means that the bloc
  // passes on no words when the service gave none, unlike a cancel, which falls back to "Unknown
  // Error".
  it.each<[string, ScriptedReply, string | undefined]>([
    ['a refusal without a message', { body: { status: 'ERROR' } }, undefined],
    ['an unknown status', { body: { status: 'MAYBE' } }, undefined],
    ['a saved request it cannot read', { body: { status: 'SUCCESS', data: {} } }, undefined],
    ['a refusal', { body: { status: 'ERROR', errorMessage: 'No.' } }, 'No.'],
  ])('fails an apply on %s', async (_, reply, message) => {
    answers['POST /leave/u1/request'] = reply;
    const last = (await statesOf(new LeaveScreenBloc(), new ApplyLeave(...form))).at(-1);
    expect(last).toBeInstanceOf(LeaveApplyFail);
    expect((last as LeaveApplyFail).errorMessage).toBe(message);
  });

  it('fails an update the service answers with an error status, with the client failure message', async () => {
    answers['PATCH /leave/u1/update'] = { status: 500, body: {} };
    const last = (await statesOf(new LeaveScreenBloc(), new EditLeave(...form))).at(-1);
    expect(last).toBeInstanceOf(LeaveUpdateFail);
    // Any text will do; the test holds that there is a message, not how it is worded.
    expect((last as LeaveUpdateFail).errorMessage).toEqual(expect.any(String));
  });

  it('says "Unknown Error" for a cancel answer without a message', async () => {
    answers['POST /leave/u1/cancel/12'] = { body: { status: 'ERROR' } };
    const last = (await statesOf(new LeaveScreenBloc(), new CancelLeave('r'))).at(-1) as LeaveCancelFail;
    expect([last.constructor, last.errorMessage]).toEqual([LeaveCancelFail, 'Unknown Error']);
    // Swapped in after the first cancel has failed, so the same request number now succeeds.
    answers['POST /leave/u1/cancel/12'] = { body: { status: 'SUCCESS' } };
    expect((await statesOf(new LeaveScreenBloc(), new CancelLeave('r'))).at(-1)).toBeInstanceOf(
      LeaveCancelSuccess,
    );
  });

  it('an apply whose answer was cut, sent again and refused as overlapping itself, ends on the request the service holds', async () => {
    // Overrides the fixture field by field until it agrees with form: sick leave, a full day on 14
    // March 2025, empty reason. Without that agreement it could not be recognised as the
    // application that was sent.
    const held = {
      ...leaveRecordJson,
      type: 'SICK_LEAVE',
      requestNumber: 31,
      status: 'PENDING_APPROVAL',
      leaveStatus: 'PENDING_APPROVAL',
      periodType: 'DAY',
      hourType: null,
      leavePeriodType: 'DAY',
      reason: '',
      reasonDescription: null,
      startDateTimeS: '2025-03-14 09:00:00',
      endDateTimeS: '2025-03-14 18:00:00',
      startDate: '2025-03-14T00:00:00',
    };
    // Counts how often the apply reply was read, which stands for the number of times it was sent.
    let tries = 0;
    // A getter in place of a fixed reply, so that the answer can depend on the try. Each read
    // moves the count on, so reading this entry for anything but a request would upset the
    // sequence.
    Object.defineProperty(answers, 'POST /leave/u1/request', {
      enumerable: true,
      get: (): ScriptedReply => {
        // The service stores the first try, but its answer never arrives; the retry overlaps it.
        if (tries++ === 0) {
          // From now on the search returns the held record as well, as if the first try had been
          // stored; before that it is absent.
          answers['GET /leave/u1/search'] = {
            body: { data: { pagingResult: { results: [leaveRecordJson, held] } } },
          };
          return { cut: true };
        }
        // The second try meets the refusal for request 31, the very one the first try created.
        return { body: { status: 'ERROR', errorMessage: 'This leave overlaps your leave request no. 31.' } };
      },
    });
    const last = (await statesOf(new LeaveScreenBloc(), new ApplyLeave(...form))).at(-1) as LeaveApplySuccess;
    expect(last).toBeInstanceOf(LeaveApplySuccess);
    expect(last.heldRequest?.requestNumber).toBe(31);
    // A single ApplyLeave event led to both sends: the cut one and its repeat.
    expect(tries).toBe(2);
    // The list was read afresh, so the leave screen shows it.
    expect(shared.currentLeaveRecordInfoModel?.results.map((r) => r.requestNumber)).toContain(31);
  });

  it('an apply whose answer never came, and that the service does not hold, fails as before', async () => {
    // A fixed entry, so a repeat is cut too, and the search list still has only the fixture
    // record, leaving nothing to recognise as this application.
    answers['POST /leave/u1/request'] = { cut: true };
    const last = (await statesOf(new LeaveScreenBloc(), new ApplyLeave(...form))).at(-1);
    expect(last).toBeInstanceOf(LeaveApplyFail);
  });

  it('succeeds an apply the service saved', async () => {
    // The counterpart of the unreadable case above: here data holds a leave record, so the success
    // can be accepted.
    answers['POST /leave/u1/request'] = { body: { status: 'SUCCESS', data: { leave: leaveRecordJson } } };
    expect((await statesOf(new LeaveScreenBloc(), new ApplyLeave(...form))).at(-1)).toBeInstanceOf(
      LeaveApplySuccess,
    );
  });

  it('fails a load that the service does not answer', async () => {
    // The service is reached but answers with an error status, so the failure counts as a failed
    // load and not as being offline.
    answers['GET /leave/u1/search'] = { status: 503, body: {} };
    const failed = (await statesOf(new LeaveScreenBloc(), new FetchData())).at(-1);
    expect(failed).toBeInstanceOf(DataFetchFail);
    expect(failed).toMatchObject({ offline: false, needsConnection: false, loadFailed: true });
  });
});
