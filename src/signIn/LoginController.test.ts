/*
 * Drives `LoginController` against a scripted server and checks both sides of it: the requests
 * that go out, and what remains in `AppCredential` and `shared` afterwards. The login tests start
 * with neither user id nor credential stored, so whatever they find was put there by the test
 * itself. A test that needs an earlier session creates it with `signInForTests`, and the server's
 * answer has to be scripted before the controller is called.
 */
import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiException } from '@/api/ApiException';
import { ApiHelper } from '@/api/ApiHelper';
import { AppCredential } from '@/config/AppCredential';
import { appHooks } from '@/config/appHooks';
import { shared } from '@/config/sharedValues';
import { installFeatures } from '@/features';
import { platform, PlatformError } from '@/platform';
import type { MemorySecureStore } from '@/platform/secureStore/memory';
import { LoginController } from '@/signIn/LoginController';
import { AccessCardModel } from '@/user/AccessCardModel';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { signInForTests } from '@test/signInForTests';

const EXCHANGE = '/api_v2/authenticate/lumoraIdExchange';
/**
 * A well-formed credential as the exchange sends it. The cases below spread it and spoil one
 * field, so a failure can only come from that field.
 */
const login = {
  access_token: 'svc-access',
  refresh_token: 'svc-refresh',
  expires_in: 600,
  token_type: 'bearer',
};

// As the app's entry does: every feature installed.
const service = withScriptedService({ signedIn: { userId: 'u1' }, beforeStart: installFeatures });

// The service is set up with u1 signed in; without removing both halves, the checks for "stores
// nothing" would find u1's values.
beforeEach(async () => {
  await AppCredential.removeUserId();
  await AppCredential.removeCredential();
});

const exchangeAnswer = (reply: ScriptedReply) => service.server.respond(() => reply);

describe('LoginController.login', () => {
  it('posts the provider tokens without authorization, then stores the user id and credential', async () => {
    exchangeAnswer({ body: { data: { id: 'u7', login } } });
    expect(await LoginController.login('idp-access', 'idp-refresh')).toBe('u7');
    const [sent] = service.server.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.path).toBe(EXCHANGE);
    // Compared as text, so the order of the two keys counts as well as their values.
    expect(sent?.body).toBe('{"accessToken":"idp-access","refreshToken":"idp-refresh"}');
    // `login` passes an empty header object: the user has no credential of the service yet that
    // could authorize the call.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    expect(AppCredential.getUserId()).toBe('u7');
    expect(AppCredential.getCredential()?.accessToken).toBe('svc-access');
  });

  // The message tells which check stopped the answer. A missing key or a wrong type is a "Pattern
  // matching error"; null passes the type check on purpose and is caught by the later test for
  // empty values, which says "login fail".
  it.each<[string, unknown, string]>([
    ['"data" lacks "login"', { data: { id: 'u7' } }, 'Pattern matching error'],
    ['"id" is a number', { data: { id: 7, login } }, 'Pattern matching error'],
    ['"login" is a text', { data: { id: 'u7', login: 'x' } }, 'Pattern matching error'],
    ['there is no "data" at all', {}, 'Pattern matching error'],
    ['"login" is null', { data: { id: 'u7', login: null } }, 'login fail'],
    ['"id" is null', { data: { id: null, login } }, 'login fail'],
  ])('fails when %s and stores nothing', async (_, body, message) => {
    exchangeAnswer({ body });
    await expect(LoginController.login('a', 'r')).rejects.toThrow(message);
    expect(AppCredential.getUserId()).toBeUndefined();
    expect(AppCredential.getCredential()).toBeUndefined();
  });

  // These answers have the right shape, so they get as far as the bounds checks. Each row spoils
  // one value only: the id is checked first, and a bad id would hide the error about the
  // credential. The expected text is a fragment, since `login` puts "login fail: refused" in front
  // of it.
  it.each<[string, unknown, string]>([
    [
      'a 200 KB access token',
      { id: 'u7', login: { ...login, access_token: 'a'.repeat(200_000) } },
      'the access token is longer',
    ],
    [
      'a refresh token with a line break',
      { id: 'u7', login: { ...login, refresh_token: 'r\nX-Evil: 1' } },
      'the refresh token holds',
    ],
    ['an id carrying markup', { id: '<img src=x onerror=alert(1)>', login }, '"id" holds'],
    ['a 10 000-character id', { id: 'u'.repeat(10_000), login }, '"id" is longer'],
  ])('refuses %s with a clear error and keeps the previous sign-in', async (_, data, message) => {
    // Gives the refused login something to lose; `beforeEach` has just removed the stored sign-in.
    await signInForTests(service.server.origin, { userId: 'u1' });
    const previous = AppCredential.getCredential();
    exchangeAnswer({ body: { data } });
    await expect(LoginController.login('a', 'r')).rejects.toThrow(message);
    expect(AppCredential.getUserId()).toBe('u1');
    expect(AppCredential.getCredential()?.equals(previous)).toBe(true);
  });

  it('stores no user id when the credential in the answer cannot be read', async () => {
    // `login` is an object here, so the shape check lets it through and the failure comes from
    // reading the credential.
    exchangeAnswer({ body: { data: { id: 'u7', login: { access_token: 'a' } } } });
    await expect(LoginController.login('a', 'r')).rejects.toThrow();
    expect(AppCredential.getUserId()).toBeUndefined();
  });

  // Breaks one store at a time while the other still works, so the rollback is tried from both
  // sides: a stored id is removed when the credential fails, and a stored credential when the id
  // fails.
  it.each<[string, () => void]>([
    [
      'the credential',
      () => {
        (platform.secureStore as MemorySecureStore).failWrites = new PlatformError(
          'locked',
          'keystore locked',
        );
      },
    ],
    ['the user id', () => jest.spyOn(platform.preferences, 'setString').mockReturnValue(false)],
  ])('fails and keeps neither half when %s cannot be stored', async (_, breakStore) => {
    // Only now, because `beforeEach` has to use both stores while they still work.
    breakStore();
    exchangeAnswer({ body: { data: { id: 'u7', login } } });
    await expect(LoginController.login('a', 'r')).rejects.toThrow('login fail');
    expect(AppCredential.getUserId()).toBeUndefined();
    expect(shared.userId).toBeUndefined();
    expect(AppCredential.getCredential()).toBeUndefined();
  });

  it('raises a refused exchange, whose 401 also runs the logout handler', async () => {
    const handler = jest.fn(async () => {});
    // Replaces the handler an installed feature may have put in this slot, so the calls can be
    // counted.
    appHooks.forcedLogout = handler;
    exchangeAnswer({ status: 401, body: { errorMessage: 'token not active' } });
    await expect(LoginController.login('a', 'r')).rejects.toBeInstanceOf(ApiException);
    // `login` does not wait for the handler; one turn of the timer queue lets it run before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler).toHaveBeenCalledTimes(1);
    // A single request means the 401 led to neither a retry nor a token reload.
    expect(service.server.requests).toHaveLength(1);
  });
});

describe('LoginController.logout', () => {
  it('remembers the user as the last one, forgets the id and the records, and keeps the credential', async () => {
    await signInForTests(service.server.origin, { userId: 'u1' });
    // Set by hand, so that the check after the logout has a value that must disappear.
    shared.currentAccessCardModel = AccessCardModel.fromJson({ alias: 'a', cardId: '1', cardType: 'M' });
    await LoginController.logout();
    expect(AppCredential.getLastUserId()).toBe('u1');
    expect(AppCredential.getUserId()).toBeUndefined();
    expect(shared.userId).toBeUndefined();
    expect(AppCredential.getCredential()).toBeDefined();
    expect(shared.currentUserModel).toBeUndefined();
    expect(shared.organizationId).toBeUndefined();
    expect(shared.currentAccessCardModel).toBeUndefined();

    // A second run (a forced logout racing a confirmed one) keeps the last user.
    await LoginController.logout();
    // By now `getUserId()` gives undefined, so the second run skips `setLastUserId` and u1 is not
    // overwritten.
    expect(AppCredential.getLastUserId()).toBe('u1');
  });

  it('cancels the requests still in flight: none lands after it, none goes out with no user id', async () => {
    await signInForTests(service.server.origin, { userId: 'u1' });
    // The answer takes 300 ms and the logout comes after 50, so the request has left but its
    // answer is still outstanding.
    service.server.respond(() => ({ delayMs: 300, body: { data: {} } }));
    const pending = ApiHelper.instance.get(ApiEndPoint.getDashboardData.getApiEndPointString);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await LoginController.logout();
    // The cancelled call resolves with a status code and does not reject, so its caller needs no
    // catch for a logout.
    expect((await pending).statusCode).toBe(999);
    const late = await ApiHelper.instance.get(ApiEndPoint.getDashboardData.getApiEndPointString);
    expect(late.statusCode).toBe(999);
    // Only the first request reached the server; the late one was answered on the device.
    expect(service.server.requests.map((r) => r.path)).toEqual(['/api_v2/secure/customer/u1/dashboard2']);
  });
});
