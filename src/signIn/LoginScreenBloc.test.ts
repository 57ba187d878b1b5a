/*
 * Drives the login screen's bloc against a scripted service and an in-memory identity provider
 * session, and checks which states follow each event and in what order. Before each test the
 * service's answers are reset and the phone is left with a last user id and a credential but no
 * current user id. A test then changes `answers`, the provider's queue or the storage, adds an
 * event through `run`, and compares the collected states with what was stored and requested. Tests
 * share the service, `answers` and the platform's session, so arrangements must be made before the
 * event is added.
 */
import { CacheController } from '@/cache/CacheController';
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { shared } from '@/config/sharedValues';
import { platform } from '@/platform';
import type { MemoryAuthSession } from '@/platform/authSession/memory';
import { AuthSessionError, type AuthorizationTokenResponse } from '@/platform/authSession/types';
import {
  FetchLastSignIn,
  LoginProcessing,
  LoginScreenBloc,
  type LoginScreenState,
  LoginWithLumoraIdUser,
  LoginWithOtherAccount,
  Unauthenticated,
} from '@/signIn/LoginScreenBloc';
import { UserController } from '@/user/UserController';
import { UserModel } from '@/user/UserModel';
import { stateNames, statesUntil, recordStates } from '@test/blocStates';
import { userJson } from '@test/fixtures/cachedRecords';
import { type ReceivedRequest, type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

const EXCHANGE = '/api_v2/authenticate/lumoraIdExchange';
const idpTokens: AuthorizationTokenResponse = {
  accessToken: 'idp-access',
  refreshToken: 'idp-refresh',
  accessTokenExpirationDateTime: new Date(Date.now() + 300_000),
  scopes: ['openid', 'email', 'profile'],
};
const serviceLogin = { access_token: 'svc-access', refresh_token: 'svc-refresh', expires_in: 600 };

/**
 * The responder looks `answers` up when a request arrives, not when it is created. That is why it
 * may name a variable declared further down, and why a test can replace one entry and have it
 * count from the next request on. A path without an entry gets a 404.
 */
const service = withScriptedService({
  responder: withTokenReload((r) => answers[r.path] ?? { status: 404, body: {} }),
  signedIn: { userId: 'u1' },
});
let answers: Record<string, ScriptedReply>;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_IDP_BASE_URL = 'https://id.example.test';
  process.env.EXPO_PUBLIC_IDP_DEV_BASE_URL = 'https://id-dev.example.test';
});

/** A signed-out phone: Ann (u1) signed in before and left her credential and "lastUserId". */
beforeEach(async () => {
  // The exchange signs in u5 while the last user is u1, so the stored id shows which way in was
  // taken.
  answers = {
    '/api_v2/secure/customer/u1': { body: { data: userJson } },
    [EXCHANGE]: { body: { data: { id: 'u5', login: serviceLogin } } },
  };
  await AppCredential.setLastUserId('u1');
  // With no current user id at the start, an id found after the event can only have been stored by
  // the sign-in under test.
  await AppCredential.removeUserId();
  // Nothing kept of anyone from an earlier test: a test that needs a record keeps its own.
  shared.currentUserModel = undefined;
  await CacheController.remove(UserController.cache.name);
});

/**
 * The cast gives access to the memory session's own members: `answers` scripts what the provider
 * returns, while `requests` and `closeCount` show what it was asked and how often the browser was
 * closed.
 */
const idp = () => platform.authSession as MemoryAuthSession;
const sent = (path: string): ReceivedRequest[] => service.server.requests.filter((r) => r.path === path);

/** Adds `event` and collects the names of the states until `last` is delivered. */
const run = (bloc: LoginScreenBloc, event: object, last: string): Promise<LoginScreenState[]> =>
  statesUntil<LoginScreenState>(bloc, event, (state) => state.constructor.name === last);
const lastOf = (states: LoginScreenState[]) => states[states.length - 1];

describe('LoginScreenBloc', () => {
  it('starts unauthenticated without a last user', () => {
    const bloc = new LoginScreenBloc();
    expect(bloc.state).toBeInstanceOf(Unauthenticated);
    expect((bloc.state as Unauthenticated).lastUser).toBeUndefined();
  });

  describe('FetchLastSignIn', () => {
    it('offers the last user when a credential is stored', async () => {
      const states = await run(new LoginScreenBloc(), new FetchLastSignIn(), 'Unauthenticated');
      // The `Unauthenticated` the bloc is constructed with is not in this list; collecting begins
      // with the states that follow the event.
      expect(stateNames(states)).toEqual(['FetchingLastSignIn', 'Unauthenticated']);
      expect((lastOf(states) as Unauthenticated).lastUser?.fullName).toBe('Ann Lee');
    });

    it('offers nobody without a stored credential, and asks the service nothing', async () => {
      await AppCredential.removeCredential();
      const states = await run(new LoginScreenBloc(), new FetchLastSignIn(), 'Unauthenticated');
      expect(stateNames(states)).toEqual(['FetchingLastSignIn', 'Unauthenticated']);
      expect((lastOf(states) as Unauthenticated).lastUser).toBeUndefined();
      // The credential is checked before the lookup, so the last user id that is still stored does
      // not cause a request by itself.
      expect(service.server.requests).toHaveLength(0);
    });

    it('offers nobody, and does not hang, when the stored credential is unreadable', async () => {
      // The JSON is cut off, so reading the credential throws. The bloc treats that as having no
      // credential; without its catch the handler would stop after `FetchingLastSignIn`.
      await AppConfig.appStorage.write('credential', '{"access_token":', true);
      const states = await run(new LoginScreenBloc(), new FetchLastSignIn(), 'Unauthenticated');
      expect(stateNames(states)).toEqual(['FetchingLastSignIn', 'Unauthenticated']);
      expect((lastOf(states) as Unauthenticated).lastUser).toBeUndefined();
    });

    it('does not overwrite a sign-in started while the last user was being looked up', async () => {
      // The promise executor runs as soon as the promise is built, so `fetched` holds the real
      // resolve before any event is added. `cancel` below is filled only once the bloc has called
      // the provider.
      let fetched: (user: UserModel) => void = () => {};
      const lookup = jest
        .spyOn(UserController, 'lastUserToOffer')
        .mockReturnValue(new Promise((resolve) => (fetched = resolve)));
      let cancel: (error: Error) => void = () => {};
      idp().authorizeAndExchangeCode = () => new Promise((_, reject) => (cancel = reject));
      // A zero timeout fires after the promise callbacks already queued, which gives the bloc's
      // handlers time to move on.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      try {
        const bloc = new LoginScreenBloc();
        // `run` waits for one closing state; here two handlers overlap and the state between them
        // matters, so the test records and steps by hand.
        const states = recordStates(bloc);
        bloc.add(new FetchLastSignIn());
        bloc.add(new LoginWithLumoraIdUser(false));
        fetched(UserModel.fromJson(userJson));
        await settle();
        // The lookup has just delivered Ann, but the state is no longer `FetchingLastSignIn`, so
        // the handler drops the offer.
        expect(bloc.state).toBeInstanceOf(LoginProcessing);

        cancel(new AuthSessionError('cancelled', 'dismiss'));
        await settle();
        // The single `Unauthenticated` belongs to the cancelled sign-in; a late offer would have
        // added another one before `LoginFail`. `LoginProcessing` appears once because the second
        // one is emitted only after the provider has returned tokens.
        expect(stateNames(states)).toEqual([
          'FetchingLastSignIn',
          'LoginProcessing',
          'LoginFail',
          'Unauthenticated',
        ]);
      } finally {
        // Restored even when an expectation fails, or later tests would get this already settled
        // promise instead of a real lookup.
        lookup.mockRestore();
      }
    });

    it.each<[string, ScriptedReply]>([
      ['the fetch fails with no record kept', { status: 500, body: {} }],
      ['the record is unreadable', { body: { data: { id: 'u1' } } }],
    ])('offers nobody when %s', async (_, reply) => {
      answers['/api_v2/secure/customer/u1'] = reply;
      const states = await run(new LoginScreenBloc(), new FetchLastSignIn(), 'Unauthenticated');
      expect((lastOf(states) as Unauthenticated).lastUser).toBeUndefined();
    });

    it.each<[string, string, string | undefined]>([
      ["the last user's record", 'u1', 'Ann Lee'],
      ["another user's record", 'u9', undefined],
    ])('after a 503 on every try offers whom %s kept names', async (_, keptId, offered) => {
      // Only the id differs between the two cases. Kept under u1 the record matches the last user
      // id and Ann Lee is offered; kept under u9 it belongs to somebody else and nobody is
      // offered.
      await CacheController.write(UserController.cache.name, { ...userJson, id: keptId });
      answers['/api_v2/secure/customer/u1'] = { status: 503, body: {} };
      const states = await run(new LoginScreenBloc(), new FetchLastSignIn(), 'Unauthenticated');
      // Three requests for one lookup: the first try and two repeats, each answered with 503.
      expect(sent('/api_v2/secure/customer/u1')).toHaveLength(3);
      expect((lastOf(states) as Unauthenticated).lastUser?.fullName).toBe(offered);

      // Continuing while the fault lasts fails, and the offer stays.
      const again = await run(new LoginScreenBloc(), new LoginWithLumoraIdUser(true), 'Unauthenticated');
      // A 503 leaves the credential in place, so the bloc reports `LoginFail` and then offers from
      // the kept record. Had the credential gone, it would have emitted `Unauthenticated` without
      // a failure.
      expect(stateNames(again)).toEqual(['LoginProcessing', 'LoginFail', 'Unauthenticated']);
      expect((lastOf(again) as Unauthenticated).lastUser?.fullName).toBe(offered);
      expect(AppCredential.getUserId()).toBeUndefined();
    });
  });

  describe('continuing as the last user', () => {
    it('stores the last user as the user id without visiting the identity provider', async () => {
      const states = await run(new LoginScreenBloc(), new LoginWithLumoraIdUser(true), 'LoginSuccess');
      expect(stateNames(states)).toEqual(['LoginProcessing', 'LoginSuccess']);
      expect(AppCredential.getUserId()).toBe('u1');
      expect(idp().requests).toHaveLength(0);
    });

    it('fails when the user id cannot be stored', async () => {
      // A refused write is reported by the return value, not by an exception, so this covers the
      // path where `setUserId` yields a falsy result and the handler falls through to the failure
      // states.
      jest.spyOn(platform.preferences, 'setString').mockReturnValue(false);
      const states = await run(new LoginScreenBloc(), new LoginWithLumoraIdUser(true), 'Unauthenticated');
      expect(stateNames(states)).toEqual(['LoginProcessing', 'LoginFail', 'Unauthenticated']);
    });

    it('fails and offers nobody when the last user cannot be fetched', async () => {
      answers['/api_v2/secure/customer/u1'] = { status: 500, body: {} };
      const states = await run(new LoginScreenBloc(), new LoginWithLumoraIdUser(true), 'Unauthenticated');
      expect(stateNames(states)).toEqual(['LoginProcessing', 'LoginFail', 'Unauthenticated']);
      // The credential is still stored, but `beforeEach` removed the cached record, so there is
      // nothing to build an offer from.
      expect((lastOf(states) as Unauthenticated).lastUser).toBeUndefined();
      expect(AppCredential.getUserId()).toBeUndefined();
    });
  });

  describe('signing in at the identity provider', () => {
    it('exchanges the provider tokens, stores the new user and closes the browser', async () => {
      idp().answers.push(idpTokens);
      // The browser step takes time, so the second "processing" is a state of its own.
      const authorize = idp().authorizeAndExchangeCode;
      idp().authorizeAndExchangeCode = async (request) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return authorize(request);
      };
      const states = await run(new LoginScreenBloc(), new LoginWithLumoraIdUser(false), 'LoginSuccess');
      // The first `LoginProcessing` is emitted before the provider opens, the second when its
      // tokens are back and the exchange with the service begins.
      expect(stateNames(states)).toEqual(['LoginProcessing', 'LoginProcessing', 'LoginSuccess']);
      expect(idp().requests[0]).toMatchObject({
        clientId: 'clockwell-mobile',
        issuer: 'https://id.example.test/auth/realms/lumoraid',
        redirectUri: 'clockwell://sign-in',
        promptValues: ['login'],
      });
      expect(idp().requests[0]?.clientSecret).toBeUndefined();
      // Only the two tokens go to the service; the expiry date and scopes in `idpTokens` are not
      // passed on.
      expect(sent(EXCHANGE)[0]?.json).toEqual({ accessToken: 'idp-access', refreshToken: 'idp-refresh' });
      expect(AppCredential.getUserId()).toBe('u5');
      // The stored credential is the one the service issued, not the provider's `idp-access`,
      // which serves only for the exchange.
      expect(AppCredential.getCredential()?.accessToken).toBe('svc-access');
      expect(idp().closeCount).toBe(1);
    });

    it('uses the development registration and its decoded secret while the hidden switch is on', async () => {
      process.env.EXPO_PUBLIC_IDP_DEV_CLIENT_ID = 'clockwell-dev';
      // The "ë" takes two bytes in UTF-8, so the secret is 6 characters but 7 bytes. Decoding the
      // base64 one byte per character would give a different text and fail the comparison below.
      process.env.EXPO_PUBLIC_IDP_DEV_CLIENT_SECRET_B64 = Buffer.from('sëcret', 'utf8').toString('base64');
      shared.isDevMode = true;
      idp().answers.push(idpTokens);
      await run(new LoginScreenBloc(), new LoginWithLumoraIdUser(false), 'LoginSuccess');
      // Switched back before the expectations, so that a failing one does not leave development
      // mode on for the tests that follow.
      shared.isDevMode = false;
      delete process.env.EXPO_PUBLIC_IDP_DEV_CLIENT_ID;
      delete process.env.EXPO_PUBLIC_IDP_DEV_CLIENT_SECRET_B64;
      expect(idp().requests[0]).toMatchObject({
        clientId: 'clockwell-dev',
        clientSecret: 'sëcret',
        issuer: 'https://id-dev.example.test/auth/realms/dev',
      });
    });

    // Each case is arranged by a function because it has to run inside the test, after
    // `beforeEach` has built a new `answers`; done while the table is built, it would be too
    // early.
    it.each<[string, () => void]>([
      ['the user closes the browser', () => idp().answers.push(new AuthSessionError('cancelled', 'dismiss'))],
      [
        'the exchange answer lacks "login"',
        () => {
          idp().answers.push(idpTokens);
          answers[EXCHANGE] = { body: { data: { id: 'u5' } } };
        },
      ],
      [
        'the service refuses the exchange',
        () => {
          idp().answers.push(idpTokens);
          answers[EXCHANGE] = { status: 500, body: {} };
        },
      ],
    ])('fails, then is ready again, when %s', async (_, arrange) => {
      arrange();
      const states = await run(new LoginScreenBloc(), new LoginWithLumoraIdUser(false), 'Unauthenticated');
      // Only the last two states are compared because the number of `LoginProcessing` states
      // before them depends on where the sign-in broke off: closing the browser ends it before the
      // second one, a failed exchange after it.
      expect(stateNames(states).slice(-2)).toEqual(['LoginFail', 'Unauthenticated']);
      expect(AppCredential.getUserId()).toBeUndefined();
      // The bloc closes the browser right after emitting its last state, without waiting in
      // between, so the count is already up when `run` resolves.
      expect(idp().closeCount).toBe(1);
    });
  });

  it('another account forgets the credential before the provider opens; cancelled, only sign-in is offered', async () => {
    // Starts as a text because `undefined` is the expected result; otherwise the check would also
    // pass if the provider were never opened.
    let credentialWhenProviderOpened: unknown = 'not asked';
    idp().answers.push(new AuthSessionError('cancelled', 'dismiss'));
    const authorize = idp().authorizeAndExchangeCode;
    idp().authorizeAndExchangeCode = (request) => {
      credentialWhenProviderOpened = AppCredential.getCredential();
      return authorize(request);
    };
    const bloc = new LoginScreenBloc();
    const states = await run(bloc, new LoginWithOtherAccount(), 'Unauthenticated');
    // The sign-in emits its own "processing" too; it is delivered when it comes a moment later.
    expect(stateNames(states).join()).toMatch(/^(LoginProcessing,)+LoginFail,Unauthenticated$/);
    expect(credentialWhenProviderOpened).toBeUndefined();

    // Asked again on the same bloc, the lookup finds no credential, so cancelling does not bring
    // the forgotten account back as an offer.
    const after = await run(bloc, new FetchLastSignIn(), 'Unauthenticated');
    expect((lastOf(after) as Unauthenticated).lastUser).toBeUndefined();
  });

  it('delivers two states of one kind made at different moments', () => {
    const first = new Unauthenticated();
    // Moves the clock one millisecond on, so the two states carry different moments without a real
    // wait. States are compared by that moment as well as by kind, which keeps the second from
    // being taken for a repeat.
    jest.useFakeTimers({ now: Date.now() + 1 });
    const second = new Unauthenticated();
    jest.useRealTimers();
    expect(first.equals(second)).toBe(false);
    expect(first.equals(first)).toBe(true);
  });
});
