/*
 * Follows a sign-in from the provider's answer to the finished user, with the in-memory auth
 * session standing in for the browser. A test pushes an answer, `signIn` sends its request to that
 * session, and `fromTokenResponse` turns the answer into a credential or into nothing, which
 * `signIn` raises as `LMIDError`. The first group calls `fromTokenResponse` directly with a fixed
 * `now`, so that its second counts are exact. The tests share `full` and `config` and vary them by
 * spreading, never by changing them.
 */
import { platform } from '@/platform';
import type { MemoryAuthSession } from '@/platform/authSession/memory';
import { AuthSessionError, type AuthorizationTokenResponse } from '@/platform/authSession/types';
import { LMIDError } from '@/signIn/lumoraIdSignIn/LMIDError';
import { LumoraIdConfig } from '@/signIn/lumoraIdSignIn/LumoraIdConfig';
import { LumoraIdUser } from '@/signIn/lumoraIdSignIn/LumoraIdUser';
import { LumoraIdUserCredential } from '@/signIn/lumoraIdSignIn/LumoraIdUserCredential';

// `issuerUriFor` reads these when called, not when its module loads, so setting them below the
// imports is early enough. The "/" at the end of the first one is there to be stripped: the realm
// test expects a single "/" before "auth".
process.env.EXPO_PUBLIC_IDP_BASE_URL = 'https://id.example.test/';
process.env.EXPO_PUBLIC_IDP_DEV_BASE_URL = 'https://id-dev.example.test';

const now = new Date('2024-03-05T01:00:00.000Z');
/**
 * A negative count gives an expiry before `now`, as for a token that has already run out.
 */
const inSeconds = (seconds: number) => new Date(now.getTime() + seconds * 1000);
const full: AuthorizationTokenResponse = {
  accessToken: 'at-1',
  refreshToken: 'rt-1',
  accessTokenExpirationDateTime: inSeconds(300),
  tokenType: 'bearer',
  scopes: ['openid', 'email', 'profile'],
};
const config = new LumoraIdConfig({
  useDevEnvironment: true,
  clientId: 'clockwell-dev',
  clientSecret: 's3cret',
});
/**
 * The checks on `requests` compare the whole list, so they need a session with nothing recorded at
 * the start of each test.
 */
const idp = () => platform.authSession as MemoryAuthSession;

describe('LumoraIdUserCredential.fromTokenResponse', () => {
  it('counts whole seconds toward zero and fills the fixed values', () => {
    const credential = LumoraIdUserCredential.fromTokenResponse(
      { ...full, accessTokenExpirationDateTime: inSeconds(300.9) },
      now,
    );
    // 300.9 s is 300900 ms, which divided by 1000 and truncated gives 300. The literal keys here
    // are what pin the wire names: `toJson` and `fromJson` share one key table, so a misspelt key
    // would still survive a round trip.
    expect(credential?.toJson()).toEqual({
      access_token: 'at-1',
      refresh_token: 'rt-1',
      expires_in: 300,
      refresh_expires_in: 3887984,
      token_type: 'bearer',
      session_state: '',
      scope: 'openid email profile',
    });
    // Truncation gives -2 where rounding down would give -3. An expiry in the past is still a
    // credential, not a missing one.
    expect(
      LumoraIdUserCredential.fromTokenResponse(
        { ...full, accessTokenExpirationDateTime: inSeconds(-2.5) },
        now,
      )?.expiresIn,
    ).toBe(-2);
  });

  // An empty token type must fall back just as a missing one does, which holds because the default
  // is chosen with `||`; `??` would let the empty text through.
  it.each([
    ['no token type', { tokenType: undefined }, 'tokenType', 'Bearer'],
    ['an empty token type', { tokenType: '' }, 'tokenType', 'Bearer'],
    ['no scopes', { scopes: undefined }, 'scope', ''],
    ['an empty scope list', { scopes: [] }, 'scope', ''],
  ] as const)('with %s gives the default', (_, patch, field, expected) => {
    expect(LumoraIdUserCredential.fromTokenResponse({ ...full, ...patch }, now)?.[field]).toBe(expected);
  });

  // An invalid `Date` is still an object and passes a plain presence check, so it needs the NaN
  // test of its own; otherwise the lifetime would become NaN.
  it.each([
    ['access token', { accessToken: undefined }],
    ['refresh token', { refreshToken: undefined }],
    ['expiry', { accessTokenExpirationDateTime: undefined }],
    ['valid expiry', { accessTokenExpirationDateTime: new Date(Number.NaN) }],
  ])('gives nothing without a %s', (_, patch) => {
    expect(LumoraIdUserCredential.fromTokenResponse({ ...full, ...patch }, now)).toBeUndefined();
  });

  it('keeps tokens out of its text form and reads its own JSON back', () => {
    const credential = LumoraIdUserCredential.fromTokenResponse(full, now)!;
    expect(credential.toString()).not.toMatch(/at-1|rt-1/);
    expect(LumoraIdUserCredential.fromJson(credential.toJson()).equals(credential)).toBe(true);
  });
});

describe('LumoraIdConfig', () => {
  it('leaves the secret out of its text form and reads its JSON form', () => {
    expect(config.toString()).toBe('LumoraIdConfig{true, clockwell-dev}');
    expect(LumoraIdConfig.fromJson(config.toJson())).toEqual(config);
    // An empty secret counts as none, so the app then signs in as a public client.
    expect(
      new LumoraIdConfig({ useDevEnvironment: false, clientId: 'c', clientSecret: '' }).clientSecret,
    ).toBeUndefined();
  });

  it('names the realm of each environment', () => {
    expect(config.issuerUri).toBe('https://id-dev.example.test/auth/realms/dev');
    expect(new LumoraIdConfig({ useDevEnvironment: false, clientId: 'c' }).issuerUri).toBe(
      'https://id.example.test/auth/realms/lumoraid',
    );
  });
});

describe('LumoraIdUser.signIn', () => {
  it('asks for the three scopes in order, the given prompt and an ephemeral session, and returns the credential', async () => {
    idp().answers.push(full);
    const user = await LumoraIdUser.signIn(config, 'clockwell://sign-in', ['login']);
    // Comparing the whole list also proves that a single request was made.
    expect(idp().requests).toEqual([
      {
        clientId: 'clockwell-dev',
        clientSecret: 's3cret',
        redirectUri: 'clockwell://sign-in',
        issuer: config.issuerUri,
        scopes: ['openid', 'email', 'profile'],
        promptValues: ['login'],
        uiLocales: 'en',
        preferEphemeralSession: true,
      },
    ]);
    expect(user.config).toBe(config);
    expect(user.credential.accessToken).toBe('at-1');
    // The pattern stops at the bracket because the text after it holds the lifetime, which
    // `signIn` counts from the current time.
    expect(user.toString()).toMatch(
      /^LumoraIdUser\{LumoraIdConfig\{true, clockwell-dev\}, LumoraIdUserCredential\(/,
    );
    expect(user.toString()).not.toMatch(/s3cret|at-1|rt-1/);
  });

  // The three errors end in the `catch` of `signIn`; the last answer arrives normally and fails
  // only because `fromTokenResponse` returns undefined. Both paths must look the same to the
  // caller.
  it.each<[string, AuthorizationTokenResponse | Error]>([
    ['the user closes the browser', new AuthSessionError('cancelled', 'dismiss')],
    ['the provider refuses', new AuthSessionError('provider', 'access_denied')],
    ['something unexpected breaks', new TypeError('boom')],
    ['the answer has no refresh token', { ...full, refreshToken: undefined }],
  ])('raises LMIDError when %s', async (_, answer) => {
    idp().answers.push(answer);
    await expect(LumoraIdUser.signIn(config, 'clockwell://sign-in', ['login'])).rejects.toBeInstanceOf(
      LMIDError,
    );
  });

  it('raises LMIDError when no provider address is set', async () => {
    const saved = process.env.EXPO_PUBLIC_IDP_DEV_BASE_URL;
    // Deleted rather than set to undefined, which Node would store as the text "undefined" and so
    // as an address.
    delete process.env.EXPO_PUBLIC_IDP_DEV_BASE_URL;
    idp().answers.push(full);
    try {
      await expect(LumoraIdUser.signIn(config, 'clockwell://sign-in', ['login'])).rejects.toBeInstanceOf(
        LMIDError,
      );
      // The issuer is worked out while the request is being built, so the missing address throws
      // before the session is called, though a good answer is waiting.
      expect(idp().requests).toHaveLength(0);
    } finally {
      process.env.EXPO_PUBLIC_IDP_DEV_BASE_URL = saved;
    }
  });
});
