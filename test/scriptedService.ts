import { ApiHelper, type ApiHelperSettings } from '@/api/ApiHelper';
import { setServiceAddressesForTests } from '@/api/serviceAddresses';
import { SessionController } from '@/api/SessionController';
import { AppConfig } from '@/config/AppConfig';
import { appHooks } from '@/config/appHooks';
import { resetSharedValues } from '@/config/sharedValues';
import { startScriptedServer, type ScriptedServer } from '@test/scriptedServer';

export interface ScriptedService {
  /** One server for the test file; forgotten replies and requests before each test. */
  readonly server: ScriptedServer;
  /** The logout handler, fresh for each test. */
  readonly logout: jest.Mock<Promise<void>, []>;
}

/**
 * A fresh process talking to a scripted server: storage and logs started anew, shared values empty,
 * a new HTTP client (retries not waited for unless `settings` says otherwise) and session, and the
 * production address at the server ("/dev/api_v2" on it for development).
 */
export function withScriptedService(
  settings: Partial<ApiHelperSettings> = { retryDelayMs: 0 },
): ScriptedService {
  let server: ScriptedServer | undefined;
  let logout = jest.fn(async () => {});
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await AppConfig.initializeForTests();
    resetSharedValues();
    ApiHelper.resetForTests(settings);
    SessionController.resetForTests();
    server!.reset();
    setServiceAddressesForTests({ production: server!.baseUrl, development: `${server!.origin}/dev/api_v2` });
    logout = jest.fn(async () => {});
    appHooks.forcedLogout = logout;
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
