/*
 * Checks the order of states the dashboard's bloc emits and the requests behind them, against a
 * scripted service. Two lists are kept in step, the states and what the bloc held as drawn at each
 * one, while a third records when requests arrived. Helpers add an event and wait for a settled
 * outcome or for a fixed number of states, then return state names to compare. The cases cover
 * records in memory, request order, failures, a change of account and being offline.
 */
import { AppLogs } from '@/config/AppLogs';
import { shared } from '@/config/sharedValues';
import { DashboardModel } from '@/dashboard/DashboardModel';
import {
  DashboardScreenBloc,
  type DashboardScreenState,
  type DashboardShown,
  DataFetchFail,
  DataFetching,
  DataFetchSuccess,
  FetchData,
  RefreshData,
} from '@/dashboard/DashboardScreenBloc';
import { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { LocationInfoModel } from '@/organization/LocationInfoModel';
import { installPlatform, platform } from '@/platform';
import { createMemoryConnectivity } from '@/platform/connectivity/memory';
import { UserModel } from '@/user/UserModel';
import { firstStates, recordStates, stateNames, statesUntil } from '@test/blocStates';
import { dashboardJson, deviceJson, locationJson, userJson } from '@test/fixtures/cachedRecords';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { signInForTests, withTokenReload } from '@test/signInForTests';

const SECURE = '/api_v2/secure';
/**
 * An empty result page, used for both leave lists, so a supervisor's count of waiting requests
 * comes to 0.
 */
const noRequests = { data: { pagingResult: { results: [] } } };

const service = withScriptedService({
  responder: withTokenReload((request) => {
    const path = request.path.replace(SECURE, '');
    // Noted before the reply is chosen or delayed, so `at` is when the request came in and not
    // when it was answered.
    arrivals.push({ path, at: Date.now() });
    // Read per request, so a test can replace an entry between two events. Unlisted paths get a
    // 404.
    return answers[path] ?? { status: 404, body: {} };
  }),
  signedIn: { userId: 'u1', organizationId: 'org1' },
});
let answers: Record<string, ScriptedReply>;
/** When each request arrived, by path below the secure prefix. */
let arrivals: { path: string; at: number }[];

/**
 * Returns a new object on each call because tests patch it in place. The user record alone is held
 * back 80 ms; the order tests use that gap to tell requests sent alongside it from requests that
 * waited for it.
 */
function defaultAnswers(): Record<string, ScriptedReply> {
  return {
    '/customer/u1': { body: { data: userJson }, delayMs: 80 },
    '/customer/u1/dashboard2': { body: { data: dashboardJson } },
    '/organization/org1/location': { body: { data: locationJson } },
    '/organization/org1/device': { body: { data: deviceJson } },
    '/customer/u1/mobile-access-token': { body: { data: null } },
    '/leave/u1/search': { body: noRequests },
    '/leave/u1/cancel/requests': { body: noRequests },
  };
}

let bloc: DashboardScreenBloc;
let states: DashboardScreenState[];

/** What the container held as drawn with each delivered state, in step with `states`. */
let drawnWith: (DashboardShown | undefined)[];

// Both recorders are attached before a test adds its event, so the first state is not missed.
beforeEach(async () => {
  answers = defaultAnswers();
  arrivals = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  bloc = new DashboardScreenBloc();
  states = recordStates(bloc);
  drawnWith = [];
  // Reads `shown` at the moment a state is delivered. Reading it later would give the newest value
  // for every entry and hide what was on screen during fetching.
  bloc.subscribe(() => drawnWith.push(bloc.shown));
});

afterEach(() => {
  bloc.close();
  jest.restoreAllMocks();
});

/** Adds `event` and waits until the bloc settles on a success or a failure after fetching. */
async function run(event: FetchData | RefreshData): Promise<string[]> {
  // A success counts as the end only once `DataFetching` has been seen. With records in memory the
  // sequence is success, fetching, success, and without this condition the wait would stop at the
  // first.
  await statesUntil<DashboardScreenState>(
    bloc,
    event,
    (last, seen) =>
      seen.some((s) => s instanceof DataFetching) &&
      (last instanceof DataFetchSuccess || last instanceof DataFetchFail),
  );
  return stateNames(states);
}

/**
 * Gives the first arrival for the path. The assertion means a path that was never requested throws
 * here instead of yielding a time.
 */
const arrivedAt = (path: string) => arrivals.find((a) => a.path === path)!.at;

/** Adds `event` with the device offline and resolves with the names of its first two states. */
async function runOffline(event: FetchData | RefreshData): Promise<string[]> {
  // The connection state is replaced before the event is added, so the bloc is already offline
  // when it handles it. The wait counts states because an offline run need not pass through
  // `DataFetching`.
  installPlatform({ connectivity: createMemoryConnectivity(false) });
  await firstStates(bloc, event, 2);
  return stateNames(states);
}

describe('DashboardScreenBloc', () => {
  it('answers at once from the four records in memory, then from the service', async () => {
    // Lateness 1 marks the record in memory and 600 is the service's value, so the checks below
    // can tell which source produced each success.
    shared.currentDashboardModel = DashboardModel.fromJson({ ...dashboardJson, lateThisMonthSecond: 1 });
    shared.currentDeviceInfoModel = DeviceInfoModel.fromJson(deviceJson);
    shared.currentLocationInfoModel = LocationInfoModel.fromJson(locationJson);
    expect(await run(new FetchData())).toEqual(['DataFetchSuccess', 'DataFetching', 'DataFetchSuccess']);
    expect((states[0] as DataFetchSuccess).dashboardModel.late).toBe(1);
    expect((states[2] as DataFetchSuccess).dashboardModel.late).toBe(600);
    expect((states[2] as DataFetchSuccess).userModel.username).toBe('ann');
  });

  it('shows the fresh answer when the storage is full and no cache file can be written', async () => {
    // Rejects each text write as a full disk would. The load must still succeed, with the failures
    // going to the log, four lines in this run, and not into the bloc's state.
    jest.spyOn(platform.files, 'writeText').mockRejectedValue(new Error('ENOSPC: no space left on device'));
    expect(await run(new RefreshData())).toEqual(['DataFetching', 'DataFetchSuccess']);
    expect((states[1] as DataFetchSuccess).dashboardModel.late).toBe(600);
    expect(AppLogs.feedbackLogs.filter((line) => line.includes('no space left'))).toHaveLength(4);
  });

  it('keeps what it drew in the fetching and failure states that follow', async () => {
    await run(new FetchData());
    const drawn = drawnWith.at(-1);
    expect(drawn?.dashboard.late).toBe(600);
    answers['/customer/u1/dashboard2'] = { status: 500, body: {} };
    // Emptied in place, not reassigned: the recorder keeps pushing into the array it returned, and
    // a new array would stay empty.
    states.length = 0;
    drawnWith.length = 0;
    expect(await run(new RefreshData())).toEqual(['DataFetching', 'DataFetchFail']);
    // Both later states must still hold the earlier figures. As something is drawn, `loadFailed`
    // stays false and the page keeps its content.
    expect(drawnWith).toEqual([drawn, drawn]);
    expect(states[1]).toMatchObject({ loadFailed: false });
  });

  it('with one of the four missing waits for the service; a refresh always asks again', async () => {
    // One record alone is not enough, as the device and location records are missing, so no
    // success may come before `DataFetching`.
    shared.currentDashboardModel = DashboardModel.fromJson({ ...dashboardJson });
    expect(await run(new FetchData())).toEqual(['DataFetching', 'DataFetchSuccess']);
    states.length = 0;
    expect(await run(new RefreshData())).toEqual(['DataFetching', 'DataFetchSuccess']);
  });

  it('on a first sign-in asks for the organization lists only after the user record came', async () => {
    // Without a stored organization id, the id has to come from the user record, and that makes
    // the list requests dependent on its answer.
    shared.organizationId = undefined;
    await run(new FetchData());
    // The earliest moment the user's answer can leave the service: arrival plus the 80 ms delay.
    // The checks allow 5 ms less for timer inaccuracy.
    const userAnswered = arrivedAt('/customer/u1') + 80;
    expect(arrivedAt('/organization/org1/location')).toBeGreaterThanOrEqual(userAnswered - 5);
    expect(arrivedAt('/organization/org1/device')).toBeGreaterThanOrEqual(userAnswered - 5);
    expect(shared.currentDeviceInfoModel).toBeDefined();
    expect(shared.currentLocationInfoModel).toBeDefined();
    expect(service.server.requests[0]!.path).toBe('/api_v2/authenticate/refreshToken');
  });

  it('with the organization known asks for everything together', async () => {
    await run(new FetchData());
    // Arriving within the 80 ms in which the user's answer is held back shows that the list
    // request did not wait for it.
    expect(arrivedAt('/organization/org1/location')).toBeLessThan(arrivedAt('/customer/u1') + 80);
    // The default sign-in is not a supervisor's, so the leave requests must not be asked for at
    // all.
    expect(arrivals.map((a) => a.path)).not.toContain('/leave/u1/search');
  });

  it('counts the waiting team requests for a supervisor', async () => {
    // Signs in again with an extra role before the event, since the roles decide whether the leave
    // lists are fetched.
    await signInForTests(service.server.origin, { userId: 'u1', roles: ['user', 'admin'] });
    await run(new FetchData());
    expect(arrivals.map((a) => a.path)).toEqual(
      expect.arrayContaining(['/leave/u1/search', '/leave/u1/cancel/requests']),
    );
    expect(shared.teamLeaveRequestCount).toBe(0);
  });

  // The user and the dashboard are both essential: either one failing ends the load. The malformed
  // case arrives with a success status and fails in decoding, where `annualLeave` must be a
  // number.
  it.each([
    ['the dashboard fails', { '/customer/u1/dashboard2': { status: 500, body: {} } }],
    ['the user fails', { '/customer/u1': { status: 500, body: {} } }],
    [
      'the dashboard answer is malformed',
      { '/customer/u1/dashboard2': { body: { data: { annualLeave: 'x' } } } },
    ],
  ])('ends in failure when %s', async (_name, patch) => {
    Object.assign(answers, patch);
    expect(await run(new RefreshData())).toEqual(['DataFetching', 'DataFetchFail']);
    // Nothing was drawn before: the page says the load failed instead of staying blank.
    expect(states[1]).toMatchObject({ offline: false, needsConnection: false, loadFailed: true });
  });

  describe('after another account signed in on this phone', () => {
    // Ann (u1, org1) signed out; the last-user lookup or the cache left her records and organization.
    beforeEach(async () => {
      // A failure ends the previous test before its lists answered: let those requests land first.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Cleared after the wait, so late requests from the previous test do not count as this
      // one's.
      arrivals = [];
      // The session deliberately pairs u2 with the stale org1, while u2's own record below says
      // org2. That mismatch is what the following tests depend on.
      await signInForTests(service.server.origin, { userId: 'u2', organizationId: 'org1' });
      Object.assign(answers, {
        '/customer/u2': {
          body: { data: { ...userJson, id: 'u2', firstName: 'Sam', organizationId: 'org2' } },
        },
        '/customer/u2/dashboard2': { body: { data: dashboardJson } },
        '/organization/org2/location': { body: { data: locationJson } },
        '/organization/org2/device': { body: { data: deviceJson } },
        '/customer/u2/mobile-access-token': { body: { data: null } },
      });
      // All four records are present but belong to u1, so their presence alone must not be enough
      // for an immediate answer.
      shared.currentUserModel = UserModel.fromJson(userJson);
      shared.currentDashboardModel = DashboardModel.fromJson({ ...dashboardJson });
      shared.currentDeviceInfoModel = DeviceInfoModel.fromJson(deviceJson);
      shared.currentLocationInfoModel = LocationInfoModel.fromJson(locationJson);
    });

    it("does not answer at once with the previous user's records", async () => {
      expect(await run(new FetchData())).toEqual(['DataFetching', 'DataFetchSuccess']);
      expect((states[1] as DataFetchSuccess).userModel.firstName).toBe('Sam');
    });

    it("asks for the organization lists with the new user's organization only", async () => {
      await run(new FetchData());
      const paths = arrivals.map((a) => a.path);
      expect(paths).toEqual(
        expect.arrayContaining(['/organization/org2/location', '/organization/org2/device']),
      );
      // Even one request for org1 would mean that the stored id was used before u2's record
      // arrived.
      expect(paths.filter((path) => path.includes('org1'))).toEqual([]);
    });

    it("does not use the previous user's organization when the new user's record fails", async () => {
      // With no record for u2 there is no confirmed organization, so no list may be requested, not
      // even with the stored id.
      answers['/customer/u2'] = { status: 500, body: {} };
      expect(await run(new RefreshData())).toEqual(['DataFetching', 'DataFetchFail']);
      expect(arrivals.map((a) => a.path).filter((path) => path.startsWith('/organization'))).toEqual([]);
    });
  });

  it('a failed or malformed list of the other screens does not change the outcome', async () => {
    // One list has the wrong shape and the token request fails outright. Neither feeds the figures
    // on this page, so the load still ends in success.
    answers['/organization/org1/device'] = { body: { data: { devices: 'nope' } } };
    answers['/customer/u1/mobile-access-token'] = { status: 500, body: {} };
    expect(await run(new RefreshData())).toEqual(['DataFetching', 'DataFetchSuccess']);
  });
});

describe('offline', () => {
  it('shows the records in memory uncovered, and a failure the banner explains ends quietly', async () => {
    shared.currentDashboardModel = DashboardModel.fromJson({ ...dashboardJson });
    shared.currentDeviceInfoModel = DeviceInfoModel.fromJson(deviceJson);
    shared.currentLocationInfoModel = LocationInfoModel.fromJson(locationJson);
    answers['/customer/u1/dashboard2'] = { status: 503, body: {} };
    // No `DataFetching` comes between the two states, so the figures are not covered while a
    // request that is likely to fail runs.
    expect(await runOffline(new FetchData())).toEqual(['DataFetchSuccess', 'DataFetchFail']);
    // `offline` is set but the other two flags are not, because the figures from memory are still
    // on screen.
    expect(states[1]).toMatchObject({ offline: true, needsConnection: false, loadFailed: false });
    expect(drawnWith[1]).toEqual(drawnWith[0]);
  });

  it('with nothing to show says at once that it needs a connection', async () => {
    answers['/customer/u1/dashboard2'] = { status: 503, body: {} };
    await runOffline(new RefreshData());
    const flags = (s: DataFetchFail) => [s.constructor.name, s.needsConnection, s.loadFailed];
    // The first failure is emitted at once, in place of a fetching state, and the second follows
    // the attempt. Both ask for a connection, and `loadFailed` stays false so that the page does
    // not report a service failure instead.
    expect(states.map((s) => flags(s as DataFetchFail))).toEqual([
      ['DataFetchFail', true, false],
      ['DataFetchFail', true, false],
    ]);
  });
});
