import { ApiHelper } from '@/api/ApiHelper';
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { setServiceAddressesForTests } from '@/api/serviceAddresses';
import { SessionController } from '@/api/SessionController';
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { UserModel } from '@/user/UserModel';
import { DEMO_USERS, type DemoUserName, mintSession } from '@demo-service/client/demoService';

import { userJson } from './fixtures/cachedRecords';
import type { Responder } from './scriptedServer';

export interface TestUser {
  readonly userId?: string;
  readonly organizationId?: string;
  readonly roles?: readonly string[];
  readonly accessToken?: string;
  readonly refreshToken?: string;
}

/**
 * Fresh start-up on the memory facilities, then the state a signed-in user leaves: the user id, a stored
 * credential, the user record (its roles decide supervisor rights) and the service at `serviceOrigin`.
 * Retries are not waited for.
 */
export async function signInForTests(
  serviceOrigin: string,
  {
    userId = 'u1',
    organizationId = 'org1',
    roles = ['user'],
    accessToken = 'access-1',
    refreshToken = 'refresh-1',
  }: TestUser = {},
): Promise<void> {
  await AppConfig.initializeForTests();
  resetSharedValues();
  ApiHelper.resetForTests({ retryDelayMs: 0 });
  SessionController.resetForTests();
  setServiceAddressesForTests({ production: `${serviceOrigin}/api_v2` });
  await AppCredential.setUserId(userId);
  await AppCredential.setCredential(
    AuthTokenModel.fromJson({ access_token: accessToken, refresh_token: refreshToken, expires_in: 300 }),
  );
  shared.currentUserModel = UserModel.fromJson({
    ...userJson,
    id: userId,
    organizationId,
    roles: [...roles],
  });
  shared.organizationId = organizationId;
}

/**
 * Signs a demo account in at the demo service at `demoUrl` (a session minted there, no browser) and
 * leaves the app in that user's signed-in state. Supervisors get the "admin" role, as the service has it.
 */
export async function signInToDemo(demoUrl: string, username: DemoUserName): Promise<void> {
  const { id, login } = await mintSession(username, demoUrl);
  const user = DEMO_USERS[username];
  await signInForTests(demoUrl, {
    userId: id,
    organizationId: user.organizationId,
    roles: user.supervisor ? ['user', 'admin'] : ['user'],
    accessToken: login.access_token,
    refreshToken: login.refresh_token,
  });
}

/** The access token that `withTokenReload` hands out. */
export const RELOADED_ACCESS_TOKEN = 'access-2';

/** Answers the token reload that precedes every controller call, and passes every other request on. */
export function withTokenReload(responder: Responder): Responder {
  return (request) =>
    request.path === '/api_v2/authenticate/refreshToken'
      ? {
          body: {
            data: {
              login: { access_token: RELOADED_ACCESS_TOKEN, refresh_token: 'refresh-2', expires_in: 300 },
            },
          },
        }
      : responder(request);
}
