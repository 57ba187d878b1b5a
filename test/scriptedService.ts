import { ApiHelper, type ApiHelperSettings } from '@/api/ApiHelper';
import { setServiceAddressesForTests } from '@/api/serviceAddresses';
import { SessionController } from '@/api/SessionController';
import { AppConfig } from '@/config/AppConfig';
import { appHooks } from '@/config/appHooks';
import { resetSharedValues } from '@/config/sharedValues';
import { type Responder, startScriptedServer, type ScriptedServer } from '@test/scriptedServer';
import { signInForTests, type TestUser } from '@test/signInForTests';

export interface ScriptedService {
  /** One server for the test file; forgotten replies and requests before each test. */
  readonly server: ScriptedServer;
  /** The logout handler, fresh for each test (unless installed features put their own in). */
  readonly logout: jest.Mock<Promise<void>, []>;
}

export interface ScriptedServiceOptions {
  /** The HTTP client's settings; retries are not waited for unless these say otherwise. */
  readonly settings?: Partial<ApiHelperSettings>;
  /** How the server answers once the scripted replies run out (200 `{}` when not given). */
  readonly responder?: Responder;
  /** Signs this user in before each test, as `signInForTests` leaves the app. */
  readonly signedIn?: TestUser;
  /** What the phone holds before each test's start-up (say, the files an earlier run left). */
  readonly beforeStart?: () => void | Promise<void>;
}

/**
 * A fresh process talking to a scripted server: storage and logs started anew, shared values empty,
 * a new HTTP client and session, and the production address at the server ("/dev/api_v2" on it for
 * development); signed in as `signedIn` when given.
 */
export function withScriptedService({
  settings,
  responder,
  signedIn,
  beforeStart,
}: ScriptedServiceOptions = {}): ScriptedService {
  let server: ScriptedServer | undefined;
  let logout = jest.fn(async () => {});
  beforeAll(async () => {
    server = await startScriptedServer(responder);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    // Set first, so that features installed before the start-up put their own handler in.
    logout = jest.fn(async () => {});
    appHooks.forcedLogout = logout;
    await beforeStart?.();
    if (signedIn) {
      await signInForTests(server!.origin, signedIn);
      if (settings) ApiHelper.resetForTests(settings);
    } else {
      await AppConfig.initializeForTests();
      resetSharedValues();
      ApiHelper.resetForTests(settings ?? { retryDelayMs: 0 });
      SessionController.resetForTests();
      setServiceAddressesForTests({
        production: server!.baseUrl,
        development: `${server!.origin}/dev/api_v2`,
      });
    }
  });
  return {
    get server() {
      return server!;
    },
    get logout() {
      return logout;
    },
  };
}
