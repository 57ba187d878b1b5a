/*
 * Follows a session from the provider's tokens to the service's own pair, through its use on
 * /secure routes, to its rotation, expiry and revocation. Most tests go over HTTP to the server
 * reached through `t.s`; those that need another grace period or token lifetime start a server of
 * their own and close it in `finally`. The longer grace-period rules are tested directly on a
 * SessionRegistry with a clock moved by hand, so they need no waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { envelope, startServer, useServer } from './harness';
import { signInAtProvider } from '../client/demoService';
import { SessionRegistry } from '../src/api/SessionRegistry';

describe('sign-in exchange and sessions', () => {
  const t = useServer();

  it('trades tokens the provider issued for a working service session, in either realm', async () => {
    // Both realms must lead to the same customer, u1001, so the exchange has to accept either
    // issuer and map ann to one id.
    for (const realm of ['lumoraid', 'dev'] as const) {
      const provider = await signInAtProvider('ann', { realm, url: t.s.url });
      assert.ok(provider.refresh_token, 'the provider issues a refresh token despite prompt=login');
      const answer = await t.s.api('POST', '/authenticate/lumoraIdExchange', {
        body: { accessToken: provider.access_token, refreshToken: provider.refresh_token },
      });
      assert.equal(answer.status, 200);
      // The next request uses the returned id and the service's own access token, not the
      // provider's, which proves that the pair works and belongs to ann.
      const { id, login } = envelope(answer).data;
      assert.equal(id, 'u1001');
      assert.equal(login.token_type, 'Bearer');
      assert.equal(login.expires_in, 300);
      const user = await t.s.api('GET', `/secure/customer/${id}`, { token: login.access_token });
      assert.equal(envelope(user).data.username, 'ann');
    }
  });

  it('refuses tokens the provider did not issue', async () => {
    const real = await signInAtProvider('sam', { url: t.s.url });
    // The first three bodies pair sam's genuine refresh token with a bad access token, so only the
    // access token can cause the refusal. The last turns this round: both tokens are genuine but
    // belong to different users.
    const forged = [
      { accessToken: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MTAwMiJ9.', refreshToken: real.refresh_token },
      // A refresh token is not an access token, even from the same provider.
      { accessToken: real.refresh_token, refreshToken: real.refresh_token },
      { accessToken: real.id_token ?? 'x', refreshToken: real.refresh_token },
      // Someone else's refresh token does not complete this sign-in.
      {
        accessToken: real.access_token,
        refreshToken: (await signInAtProvider('ann', { url: t.s.url })).refresh_token,
      },
    ];
    for (const body of forged) {
      const answer = await t.s.api('POST', '/authenticate/lumoraIdExchange', { body });
      // The body serves as the failure message because the loop shares this assertion; without it
      // a failure would not tell which pair got through.
      assert.equal(answer.status, 401, JSON.stringify(body));
      assert.equal(envelope(answer).status, 'ERROR');
      assert.ok(envelope(answer).errorMessage);
    }
  });

  it('refuses a wrong password at the provider', async () => {
    // The rejection comes from the provider sign-in, before any exchange. Matching the message
    // keeps an unrelated failure, such as a refused connection, from passing as a wrong password.
    await assert.rejects(
      signInAtProvider('ann', { url: t.s.url, password: 'wrong' }),
      /refused the password/,
    );
  });

  it('rotates tokens on reload: the new pair works, the old refresh token does not', async () => {
    // With no grace period the old refresh token must fail at once. Under a longer one the
    // repeated reload would be answered with the current pair, and the 401 below would not come.
    const strict = await startServer({ DEMO_REFRESH_GRACE: '0' });
    try {
      const first = strict.demo.sessions.issue('u1001');
      const reload = await strict.api('POST', '/authenticate/refreshToken', {
        body: { refreshToken: first.refresh_token },
      });
      const { login } = envelope(reload).data;
      assert.notEqual(login.access_token, first.access_token);
      assert.equal(
        (await strict.api('GET', '/secure/customer/u1001', { token: login.access_token })).status,
        200,
      );
      const again = await strict.api('POST', '/authenticate/refreshToken', {
        body: { refreshToken: first.refresh_token },
      });
      assert.equal(again.status, 401);
    } finally {
      // Runs even when an assertion throws, so a failed test does not leave its server listening.
      await strict.close();
    }
  });

  it('answers a retried reload within the grace period with the current pair, and refuses it after', async () => {
    let now = Date.parse('2025-03-14T02:00:00Z');
    // The registry reads the time through the closure, so assigning `now` moves its clock. The 30
    // is the grace period in seconds.
    const sessions = new SessionRegistry(300, 3600, 30, () => now);
    const first = sessions.issue('u1001');
    const second = sessions.rotate(first.refresh_token)?.login;
    assert.ok(second);
    // The answer to the first reload was lost: the same token asks again, and again from another tab.
    assert.deepEqual(sessions.rotate(first.refresh_token)?.login, second);
    // A second rotation leaves two old tokens. The first must now lead to the third pair, although
    // it was itself exchanged for the second.
    const third = sessions.rotate(second.refresh_token)?.login;
    assert.ok(third);
    assert.deepEqual(sessions.rotate(first.refresh_token)?.login, third, 'the newest pair, not a stale one');
    // Both rotations happened at the same instant, so one jump of 31 s puts both old tokens past
    // the 30 s grace. The third token has not been rotated, so the grace period does not limit it.
    now += 31_000;
    assert.equal(sessions.rotate(first.refresh_token), undefined);
    assert.equal(sessions.rotate(second.refresh_token), undefined);
    assert.ok(sessions.rotate(third.refresh_token), 'the current token still rotates');
  });

  it('answers the previous refresh token over HTTP with the same pair within the grace period', async () => {
    const first = t.s.demo.sessions.issue('u1001');
    const reload = await t.s.api('POST', '/authenticate/refreshToken', {
      body: { refreshToken: first.refresh_token },
    });
    const retry = await t.s.api('POST', '/authenticate/refreshToken', {
      body: { refreshToken: first.refresh_token },
    });
    assert.equal(retry.status, 200);
    assert.deepEqual(envelope(retry).data.login, envelope(reload).data.login);
  });

  it('guards /secure: 401 without a usable token, 403 for another user, x-otp when switched on', async () => {
    const ann = t.s.tokenFor('ann');
    assert.equal((await t.s.api('GET', '/secure/customer/u1001')).status, 401);
    assert.equal((await t.s.api('GET', '/secure/customer/u1001', { token: 'made-up' })).status, 401);
    assert.equal((await t.s.api('GET', '/secure/customer/u1002', { token: ann })).status, 403);
    assert.equal((await t.s.api('GET', '/secure/organization/org-other/device', { token: ann })).status, 403);

    // The token stays the same; only the flag changes the answer. The header sets this 401 apart
    // from the one for a bad token.
    t.s.demo.otpRequired.add('u1001');
    const otp = await t.s.api('GET', '/secure/customer/u1001', { token: ann });
    assert.equal(otp.status, 401);
    assert.equal(otp.headers['x-otp'], 'required');
    // Must come before the revocation check, or the 401 there could still be due to the one-time
    // password.
    t.s.demo.otpRequired.clear();

    t.s.demo.sessions.revokeUser('u1001');
    assert.equal((await t.s.api('GET', '/secure/customer/u1001', { token: ann })).status, 401);
  });

  it('lets an access token expire after its lifetime', async () => {
    const short = await startServer({ DEMO_ACCESS_TOKEN_TTL: '1' });
    try {
      const token = short.tokenFor('ann');
      assert.equal((await short.api('GET', '/secure/customer/u1001', { token })).status, 200);
      // Waits 100 ms beyond the one-second lifetime. The message is matched afterwards because
      // other refusals also answer 401.
      await new Promise((r) => setTimeout(r, 1100));
      const late = await short.api('GET', '/secure/customer/u1001', { token });
      assert.equal(late.status, 401);
      assert.match(envelope(late).errorMessage ?? '', /expired/);
    } finally {
      await short.close();
    }
  });
});
