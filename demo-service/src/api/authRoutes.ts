/*
 * Turns a sign-in at the identity provider into the service's own token pair, and later renews
 * that pair. The exchange checks both provider tokens through `demo.idp`, then the user in the
 * store, and only then issues a session; the renewal involves just `demo.sessions` and the store.
 * Failed checks are thrown as 401 errors, which the plugin's error handler puts into the envelope.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { DemoState } from '../DemoState';
import { HttpError, ok } from './envelope';
import { parseInput } from './validation';
import { NATIVE_CLIENT_ID, WEB_CLIENT_ID } from '../identity/IdentityHub';

const exchangeBody = z.object({ accessToken: z.string().min(1), refreshToken: z.string().min(1) });
const refreshBody = z.object({ refreshToken: z.string().min(1) });
const OUR_CLIENTS = new Set([WEB_CLIENT_ID, NATIVE_CLIENT_ID]);

/** The sign-in exchange and the token reload, under no prefix and without a bearer token. */
export function authRoutes(app: FastifyInstance, demo: DemoState): void {
  app.post('/authenticate/lumoraIdExchange', async (request) => {
    const body = parseInput(exchangeBody, request.body, 'body');
    // Ask the provider itself: only tokens it issued, unexpired and unrevoked, are found there.
    const access = await demo.idp.findAccessToken(body.accessToken);
    if (!access || !OUR_CLIENTS.has(access.clientId)) {
      throw new HttpError(401, 'The identity provider did not issue this access token, or it has expired.');
    }
    const refresh = await demo.idp.findRefreshToken(body.refreshToken);
    // Each token may be found on its own, so the accounts are compared to stop one account's
    // refresh token passing with another's access token.
    if (!refresh || refresh.accountId !== access.accountId) {
      throw new HttpError(401, 'The refresh token does not belong to this sign-in.');
    }
    // The provider's account id is used directly as the store's user id.
    const user = demo.store.user(access.accountId);
    if (!user || !user.canSignIn) throw new HttpError(401, 'This account may not use the service.');
    return ok({ id: user.id, login: demo.sessions.issue(user.id) });
  });

  app.post('/authenticate/refreshToken', async (request) => {
    const body = parseInput(refreshBody, request.body, 'body');
    const rotated = demo.sessions.rotate(body.refreshToken);
    // Rotation runs first because its result is what supplies the user id to look up.
    if (!rotated || !demo.store.user(rotated.userId)) {
      throw new HttpError(401, 'The refresh token is not valid. Please sign in again.');
    }
    return ok({ id: rotated.userId, login: rotated.login });
  });
}
