/*
 * Runs UserController against a scripted service that answers by request path, and checks what
 * each fetch returns and leaves behind: the shared user and organization id, the cache file, and
 * whether a forced logout ran. A test fills `answers` before it calls the controller, and a path
 * without an entry gets a 404. The session starts as user u1 of org1, so a fetch that must change
 * nothing is checked against org1.
 */
import { CacheController } from '@/cache/CacheController';
import { AppCredential } from '@/config/AppCredential';
import { appHooks } from '@/config/appHooks';
import { shared } from '@/config/sharedValues';
import { JsonDecodeError } from '@/core/record/json';
import { UserController } from '@/user/UserController';
import { UserModel } from '@/user/UserModel';
import { userJson } from '@test/fixtures/cachedRecords';
import { withScriptedService } from '@test/scriptedService';
import { RELOADED_ACCESS_TOKEN, withTokenReload } from '@test/signInForTests';

/**
 * The responder looks in `answers` when a request arrives, not when the service is set up. That is
 * why the variable may be declared below, and why a test can change an answer between two calls.
 */
const service = withScriptedService({
  responder: withTokenReload((request) => answers[request.path] ?? { status: 404, body: {} }),
  signedIn: { userId: 'u1', organizationId: 'org1' },
});
/**
 * Keyed by the whole request path. The tests leave `status` out for an answer that succeeds.
 */
let answers: Record<string, { status?: number; body: unknown }>;

// A fresh object for each test, so an answer set by one does not reach the next.
beforeEach(async () => {
  answers = {};
});

/**
 * Leaves out the token reload, whose path lies under /api_v2/authenticate/, so a test sees the
 * user lookups alone.
 */
const userRequests = () =>
  service.server.requests.filter((r) => r.path.startsWith('/api_v2/secure/customer/'));

describe('UserController', () => {
  it('signs out when the service denies the signed-in user their own record (403), not for other failures', async () => {
    const logout = jest.fn(async () => {});
    appHooks.forcedLogout = logout;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The empty body gives no user, yet the controller still sees the 403: it notes the status
    // inside the request callback, before the missing data ends the fetch.
    answers['/api_v2/secure/customer/u1'] = { status: 403, body: {} };
    await expect(UserController.getUserInfo()).resolves.toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);

    // The last user's record is not the signed-in one; a 500 is the service's trouble, not the session's.
    await AppCredential.setLastUserId('u1');
    // The last user is also u1, so this asks the same path and meets the same 403. Only
    // getUserInfo acts on that status, so the count must not move.
    await UserController.getLastUserInfo();
    answers['/api_v2/secure/customer/u1'] = { status: 500, body: {} };
    await UserController.getUserInfo();
    // The count covers the whole test: the one call is the logout from the first 403.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('fetches the signed-in user after the token reload, keeps it, its organization and the cache file', async () => {
    // org9 differs from the session's org1, so the check below can pass only if the organization
    // was taken from the answer.
    answers['/api_v2/secure/customer/u1'] = { body: { data: { ...userJson, organizationId: 'org9' } } };
    const user = await UserController.getUserInfo();
    // The order matters: the user's path is built after the reload, because a forced logout during
    // it changes the stored ids.
    expect(service.server.requests.map((r) => r.path)).toEqual([
      '/api_v2/authenticate/refreshToken',
      '/api_v2/secure/customer/u1',
    ]);
    const [sent] = userRequests();
    expect(sent?.headers.authorization).toBe(`Bearer ${RELOADED_ACCESS_TOKEN}`);
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(shared.currentUserModel).toBe(user);
    expect(shared.organizationId).toBe('org9');
    // The record read back is decoded anew from the file, so it is compared by value and not by
    // identity.
    expect(
      (await CacheController.read(UserController.cache.name, UserController.cache.fromJson))?.equals(user),
    ).toBe(true);
  });

  it('fetches the last user by "lastUserId" and makes them the current user', async () => {
    // u2 is not the signed-in u1, so the requested path shows which stored id was used.
    await AppCredential.setLastUserId('u2');
    answers['/api_v2/secure/customer/u2'] = {
      body: { data: { ...userJson, id: 'u2', organizationId: 'org2' } },
    };
    const user = await UserController.getLastUserInfo();
    expect(userRequests().map((r) => r.path)).toEqual(['/api_v2/secure/customer/u2']);
    expect(user?.id).toBe('u2');
    expect(shared.currentUserModel).toBe(user);
    expect(shared.organizationId).toBe('org2');
  });

  it.each([
    ['a failed request', { status: 500, body: { errorMessage: 'down' } }],
    ['an answer without "data"', { body: { status: 'SUCCESS' } }],
  ])('gives none for %s and keeps what it had', async (_, answer) => {
    const before = shared.currentUserModel;
    answers['/api_v2/secure/customer/u1'] = answer;
    expect(await UserController.getUserInfo()).toBeUndefined();
    expect(shared.currentUserModel).toBe(before);
    expect(shared.organizationId).toBe('org1');
    // Nothing was written either: the fetch returns before the step that keeps a record when there
    // is no data.
    expect(
      await CacheController.read(UserController.cache.name, UserController.cache.fromJson),
    ).toBeUndefined();
  });

  // The first case drops `id` from a good record; the second wraps a good record in a list. Unlike
  // a missing "data", both must raise.
  it.each([
    [
      'a "data" object that is not a user record',
      { body: { data: (({ id: _, ...rest }) => rest)(userJson) } },
    ],
    // One rule for every controller (fetchData): a "data" that is not an object is a malformed answer.
    ['a "data" that is not an object', { body: { data: [userJson] } }],
  ])('raises for %s and keeps what it had', async (_, answer) => {
    const before = shared.currentUserModel;
    answers['/api_v2/secure/customer/u1'] = answer;
    // Decoding throws before the organization id is set and before the record is kept, so neither
    // may have changed.
    await expect(UserController.getUserInfo()).rejects.toBeInstanceOf(JsonDecodeError);
    expect(shared.currentUserModel).toBe(before);
    expect(shared.organizationId).toBe('org1');
  });

  it.each([
    [['user', 'admin'], true],
    [['user'], false],
    [undefined, false],
  ])('isAdmin with roles %j is %s', (roles, expected) => {
    // Absent roles are passed as null, the form the record itself writes for them.
    shared.currentUserModel = UserModel.fromJson({ ...userJson, roles: roles ?? null });
    expect(UserController.isAdmin).toBe(expected);
    shared.currentUserModel = undefined;
    expect(UserController.isAdmin).toBe(false);
  });
});
