/*
 * Drives the token reload against a scripted service and checks three things: the requests that
 * went out, the credential left in storage, and whether the user was signed out. Each test starts
 * from a stored pair whose refresh token is "refresh-secret", scripts the answers, calls
 * `reloadAccessTokenIfRequired`, then reads the recorded requests, `AppCredential` and `AppLogs`.
 * Retries happen inside one `post`, so a single call can leave several reload requests behind.
 * Answers must be scripted before the call they are meant for.
 */
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { headerMaker } from '@/api/headerMaker';
import { NO_REFRESH_TOKEN_LOG, SessionController } from '@/api/SessionController';
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { AppLogs } from '@/config/AppLogs';
import { shared } from '@/config/sharedValues';
import { installPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import type { ReceivedRequest } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';

const RELOAD = '/api_v2/authenticate/refreshToken';
/**
 * The refresh token is derived from the access token, so "access-new" comes with
 * "refresh-of-access-new". Passing `extra` replaces the default `expires_in` altogether, and
 * because it is spread last it can also override either token.
 */
const login = (accessToken: string, extra: Record<string, unknown> = { expires_in: 300 }) => ({
  body: {
    data: { login: { access_token: accessToken, refresh_token: `refresh-of-${accessToken}`, ...extra } },
  },
});

const service = withScriptedService();
let warnings: jest.SpyInstance;

beforeEach(async () => {
  shared.userId = 'u1';
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await storeCredential('refresh-secret');
});
// The stored refresh token contains "secret", so a warning that printed it would fail whichever
// test caused it.
afterEach(() => {
  // Debug output may say why a reload failed, never with a token in it.
  for (const [line] of warnings.mock.calls) expect(String(line)).not.toMatch(/secret/);
  warnings.mockRestore();
});

/**
 * The fixed expiry does not influence these tests, since the controller reloads without consulting
 * it.
 */
function storeCredential(refreshToken: string): Promise<boolean> {
  return AppCredential.setCredential(
    AuthTokenModel.fromJson({
      access_token: 'access-old',
      refresh_token: refreshToken,
      expiry_date: '2024-03-05T09:05:00',
    }),
  );
}

/**
 * Filters the server's record afresh on each call, so the count is cumulative within a test and
 * includes retries.
 */
const reloads = (): ReceivedRequest[] => service.server.requests.filter((r) => r.path === RELOAD);
const session = () => SessionController.instance;

/** What a controller does: reload, then ask with the newest token. */
async function getDashboard() {
  // The header map is built only after this wait; built earlier, it would carry the token that the
  // reload replaces.
  await session().reloadAccessTokenIfRequired();
  return ApiHelper.instance.get(ApiEndPoint.getDashboardData.getApiEndPointString, {
    headers: headerMaker(),
    contentType: 'application/x-www-form-urlencoded',
  });
}

it('shares one reload among five controller calls started together, and all send the new token', async () => {
  // The delay holds the reload open, so a dashboard call that did not wait for it would go out
  // with "access-old" and fail the header check below.
  service.server.respond((request) =>
    request.path === RELOAD ? { ...login('access-new'), delayMs: 50 } : { body: { data: {} } },
  );
  const responses = await Promise.all(Array.from({ length: 5 }, getDashboard));
  expect(responses.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
  expect(reloads()).toHaveLength(1);
  const [reload] = reloads();
  expect(reload!.json).toEqual({ refreshToken: 'refresh-secret' });
  // The reload is authorized by the refresh token in its body, not by a bearer header.
  expect(reload!.headers.authorization).toBeUndefined();
  const calls = service.server.requests.filter((r) => r.path !== RELOAD);
  expect(calls.map((r) => r.headers.authorization)).toEqual(Array(5).fill('Bearer access-new'));

  // The shared promise was cleared when the first reload settled, so a sixth call reloads again
  // although the token is brand new: 1 + 1 = 2.
  await getDashboard();
  expect(reloads()).toHaveLength(2);
});

it('stores a reload answer with "expires_in" 3600 as an expiry one hour after parsing', async () => {
  service.server.reply(login('access-new', { expires_in: 3600, token_type: 'bearer' }));
  // Taken before the request, so parsing can only happen later: the expiry is at least 3600 s, or
  // 3,600,000 ms, after this moment. The 5,000 ms on top allow for the time the request takes.
  const before = Date.now();
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(true);
  const stored = AppCredential.getCredential()!;
  expect(stored.accessToken).toBe('access-new');
  expect(stored.refreshToken).toBe('refresh-of-access-new');
  expect(stored.expiryDate.getTime() - before).toBeGreaterThanOrEqual(3_600_000);
  expect(stored.expiryDate.getTime() - before).toBeLessThan(3_600_000 + 5_000);
});

// Three routes to the same early exit: an empty string is falsy, a removed credential yields
// undefined, and broken JSON makes the read throw, which `storedRefreshToken` turns into
// undefined.
it.each([
  ['an empty refresh token', () => storeCredential('')],
  ['no credential', () => AppCredential.removeCredential()],
  [
    'a credential that cannot be read',
    () => AppConfig.appStorage.write('credential', '{"access_token": 1', true),
  ],
])('with %s sends nothing, logs a feedback line and signs out', async (_, arrange) => {
  await arrange();
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(false);
  expect(service.server.requests).toHaveLength(0);
  expect(AppLogs.feedbackLogs).toEqual([NO_REFRESH_TOKEN_LOG]);
  expect(service.logout).toHaveBeenCalledTimes(1);
});

it('starts a new reload after a failed one, keeping the old credential meanwhile', async () => {
  // One call uses up all three failures, as a first try and two retries, so the login answer is
  // left for the second call. That makes 3 + 1 = 4 reload requests, yet only one exception log
  // entry.
  service.server.reply({ status: 500, body: {} }, { status: 500, body: {} }, { status: 500, body: {} });
  service.server.respond(() => login('access-new'));
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(false);
  expect(AppCredential.getCredential()?.accessToken).toBe('access-old');
  expect(AppLogs.networkExceptionLogs).toHaveLength(1);
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(true);
  expect(AppCredential.getCredential()?.accessToken).toBe('access-new');
  expect(reloads()).toHaveLength(4);
});

it('clears the reload in flight when it ends with an error, so the next call tries again', async () => {
  // The failure comes after a good answer, while storing it. It is not an `ApiException`, so the
  // call rejects instead of resolving to false, and the pending promise must be cleared on that
  // path too.
  const setCredential = jest
    .spyOn(AppCredential, 'setCredential')
    .mockRejectedValueOnce(new TypeError('disk gone'));
  service.server.respond(() => login('access-new'));
  await expect(session().reloadAccessTokenIfRequired()).rejects.toThrow('disk gone');
  setCredential.mockRestore();
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(true);
  expect(reloads()).toHaveLength(2);
});

it('signs out on a refused reload (401) and sends no second try', async () => {
  service.server.reply({ status: 401, body: { errorMessage: 'expired' } });
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(false);
  await Promise.resolve();
  expect(service.logout).toHaveBeenCalledTimes(1);
  expect(reloads()).toHaveLength(1);
  // The logged request may name the refreshToken field, but its value must appear as asterisks.
  expect(AppLogs.feedbackLogs[0]).toMatch(
    /^\[ApiHelper\._errorHandling\] - request: .*refreshToken .*refreshToken: \*\*\*\*\*\*/,
  );
});

// Unlike a 401, an answer that merely holds no usable credential says nothing against the stored
// one, so the user stays signed in.
it.each([
  ['without "login"', { body: { data: {} } }],
  ['with a "login" that is no credential', { body: { data: { login: { access_token: 'access-new' } } } }],
  ['with no body', { body: '' }],
])('keeps the old credential on an answer %s', async (_, reply) => {
  service.server.reply(reply);
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(false);
  expect(AppCredential.getCredential()?.accessToken).toBe('access-old');
  expect(service.logout).not.toHaveBeenCalled();
});

it('retries a reload with the refresh token stored meanwhile, not the one a rotation spent', async () => {
  // The first try reaches a service that rotates the token while the answer is lost (here: another tab
  // stores the newer pair before the retry); the retry must send the newer token.
  service.server.respond(async (request) => {
    if (request.path !== RELOAD) return { body: { data: {} } };
    // The request being answered is already recorded, so a length of 1 means the first try. The
    // newer pair is stored before the 503 goes back, in time for `dataForRetry` to read it.
    if (reloads().length === 1) {
      await storeCredential('refresh-rotated');
      return { status: 503 };
    }
    return login('access-new');
  });
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(true);
  expect(reloads().map((r) => r.json)).toEqual([
    { refreshToken: 'refresh-secret' },
    { refreshToken: 'refresh-rotated' },
  ]);
  expect(AppCredential.getCredential()?.accessToken).toBe('access-new');
});

it('forgets a credential the service refused, but not one another tab renewed meanwhile', async () => {
  service.server.reply({ status: 401, body: {} });
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(false);
  // Storage still held the very token that was refused, so the credential was removed.
  expect(AppCredential.getCredential()).toBeUndefined();

  await storeCredential('refresh-secret');
  service.server.respond(async (request) => {
    if (request.path !== RELOAD) return { body: {} };
    // Storage changes while the request is being answered. The refused "refresh-secret" then no
    // longer matches the stored "refresh-renewed", and the credential is left alone.
    await storeCredential('refresh-renewed');
    return { status: 401, body: {} };
  });
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(false);
  expect(AppCredential.getCredential()?.refreshToken).toBe('refresh-renewed');
});

// Each patch breaks one rule of `credentialBoundsError`: 200,000 characters against a maximum of
// 8192, a length of zero, and characters outside the token pattern. The check runs before anything
// is stored.
it.each([
  ['a 200 KB access token', { access_token: 'a'.repeat(200_000) }],
  ['an empty access token', { access_token: '' }],
  ['a refresh token with a line break', { refresh_token: 'r\r\nX-Evil: 1' }],
])('refuses a reloaded credential with %s and keeps the old one', async (_, patch) => {
  service.server.reply({
    body: { data: { login: { access_token: 'access-new', refresh_token: 'r2', expires_in: 300, ...patch } } },
  });
  await expect(session().reloadAccessTokenIfRequired()).resolves.toBe(false);
  expect(AppCredential.getCredential()?.accessToken).toBe('access-old');
  expect(warnings.mock.calls.at(-1)?.[0]).toMatch(
    /refused the answer, as the (access|refresh) token (is|holds)/,
  );
});

describe('tabs taking turns at the reload', () => {
  it("sends the token another tab just stored, though this tab's view of the store still holds the spent one", async () => {
    const device = createMemoryPlatform();
    const store = createMemorySecureStore({}, { lagging: true });
    installPlatform({ ...device, secureStore: store });
    await AppConfig.initializeForTests();
    await storeCredential('refresh-1');
    // Another tab spent refresh-1 and stored its successor; this tab's copy has not heard of it yet.
    const renewed = {
      access_token: 'access-2',
      refresh_token: 'refresh-2',
      expiry_date: '2025-03-14T10:30:00',
    };
    // Written straight into the store's values, bypassing `AppCredential`, so this tab learns of
    // it only through `catchUpCredential`.
    store.values.set('credential', JSON.stringify(renewed));
    // Strict rotation: a spent token is refused at once.
    service.server.respond((request) =>
      request.path !== RELOAD
        ? { body: { data: {} } }
        : (request.json as { refreshToken?: string }).refreshToken === 'refresh-2'
          ? login('access-3')
          : { status: 401, body: { errorMessage: 'refresh token spent' } },
    );
    expect(await session().reloadAccessTokenIfRequired()).toBe(true);
    // Exactly one request, already with the successor. Without catching up first, "refresh-1"
    // would go out and be answered 401.
    expect(reloads().map((r) => r.json)).toEqual([{ refreshToken: 'refresh-2' }]);
    expect(service.logout).not.toHaveBeenCalled();
    expect(AppCredential.getCredential()?.accessToken).toBe('access-3');
  });
});
