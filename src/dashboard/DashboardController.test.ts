/*
 * Runs getDashboard against a scripted service and checks what it sends, returns, keeps in shared
 * memory and writes to the cache. A good answer must reach both stores and read back equal. A
 * missing answer resolves to undefined, while a malformed one rejects, and neither may replace the
 * dashboard in memory.
 */
import { CacheController } from '@/cache/CacheController';
import { shared } from '@/config/sharedValues';
import { DashboardController } from '@/dashboard/DashboardController';
import { accessLogJson } from '@test/fixtures/accessLogEntry';
import { dashboardJson } from '@test/fixtures/cachedRecords';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

const DASHBOARD = '/api_v2/secure/customer/u1/dashboard2';
const accessLog = accessLogJson;
/**
 * A function rather than a constant, because reading a dashboard adds derived members to the
 * object it is given.
 */
const data = () => ({ ...dashboardJson, todayLatestAccessLogs: [accessLog] });

/**
 * The responder looks up the answer when a request arrives, so a test can assign it just before
 * the call, and the variable may be declared below.
 */
const service = withScriptedService({
  responder: withTokenReload(() => answer),
  signedIn: {},
});
let answer: ScriptedReply;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('DashboardController.getDashboard', () => {
  it('reloads the token, then reads, keeps and caches the dashboard; the cache reads back equal', async () => {
    answer = { body: { data: data() } };
    const model = await new DashboardController().getDashboard();

    expect(service.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api_v2/authenticate/refreshToken',
      `GET ${DASHBOARD}`,
    ]);
    // Index 1 is the dashboard request; index 0 is the token refresh.
    const sent = service.server.requests[1]!;
    expect(sent.headers.authorization).toBe('Bearer access-2');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(model?.late).toBe(600);
    expect(shared.currentDashboardModel).toBe(model);

    // What the next start reads: the service's object with the derived members, access times shifted once.
    const cached = await CacheController.read(
      DashboardController.cache.name,
      DashboardController.cache.fromJson,
    );
    expect(cached?.equals(model)).toBe(true);
    // The service time is 01:05 UTC and reading shifts it by eight hours, to 9. Had the shifted
    // time been cached, the second read would give 17.
    expect(cached?.todayLatestAccessLogs?.[0]?.accessTime.getUTCHours()).toBe(9);
  });

  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['an answer without "data"', { body: { data: null } }],
  ])('gives nothing and changes nothing on %s', async (_name, reply) => {
    answer = reply;
    // getDashboard returns before it reaches the cache's keep step when there is no data, so
    // memory and cache both stay as they were.
    const before = shared.currentDashboardModel;
    await expect(new DashboardController().getDashboard()).resolves.toBeUndefined();
    expect(shared.currentDashboardModel).toBe(before);
    await expect(
      CacheController.read(DashboardController.cache.name, DashboardController.cache.fromJson),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['a body that is not an object', { body: '[1, 2]' }, /not a JSON object/],
    [
      'a record without its holidays',
      { body: { data: { ...dashboardJson, comingHolidays: undefined } } },
      /comingHolidays/,
    ],
  ])('fails on %s', async (_name, reply, message) => {
    // The model is built before anything is kept, so a record that cannot be read throws with the
    // current dashboard still unset.
    answer = reply;
    await expect(new DashboardController().getDashboard()).rejects.toThrow(message);
    expect(shared.currentDashboardModel).toBeUndefined();
  });
});
