/*
 * Checks how `ApiHelper` behaves when the device reports no connection, using a scripted service
 * and an in-memory connectivity source. Each test starts offline with a fresh alert mock, and some
 * switch the connection on halfway to compare the same call in both states. Replies are queued on
 * the service before the call that uses them, and the tests then look at the returned status, the
 * requests that arrived and the alerts raised.
 */
import { ApiException } from '@/api/ApiException';
import { ApiHelper } from '@/api/ApiHelper';
import { EndpointPathType } from '@/api/EndpointPathType';
import { OfflineException } from '@/api/OfflineException';
import { appHooks } from '@/config/appHooks';
import { AppLogs } from '@/config/AppLogs';
import { installPlatform } from '@/platform';
import { createMemoryConnectivity, type MemoryConnectivity } from '@/platform/connectivity/memory';
import { withScriptedService } from '@test/scriptedService';

// No retries and a short silence limit, so that a request into the void fails at once.
const service = withScriptedService({ settings: { retries: 0, retryDelayMs: 0, inactivityTimeoutMs: 300 } });

let connectivity: MemoryConnectivity;
let alert: jest.Mock;

beforeEach(() => {
  connectivity = createMemoryConnectivity(false);
  installPlatform({ connectivity });
  alert = jest.fn();
  appHooks.showErrorAlert = alert;
});

const api = () => ApiHelper.instance;
const json = { contentType: 'application/json' };

describe('offline', () => {
  // The flags differ from case to case because none may matter: the check throws at the top of
  // `send`, and the catch blocks pass on anything that is not an `ApiException`, so nothing is
  // packed, logged or alerted.
  it.each([
    [
      'a write with its own errors',
      () =>
        api().post('/leave/u1/request', {
          data: { a: 1 },
          allowThrowException: true,
          showPresetErrorAlertBox: false,
          packErrorAsResponse: false,
        }),
    ],
    [
      'a write with the default flags',
      () => api().post('/customer/u1/mobile-access-token', { data: { udid: '' }, options: json }),
    ],
    ['feedback', () => api().post('/customer/feed-back', { endpointPathType: EndpointPathType.internal })],
    ['an update', () => api().patch('/leave/u1/update', { requestNumber: 1 }, json)],
    ['a deregistration', () => api().delete('/customer/u1/mobile-access-token', { udid: '' }, json)],
  ])('%s is refused before anything goes out, without an alert or a network log line', async (_, send) => {
    const logged = AppLogs.networkExceptionLogs.length;
    await expect(send()).rejects.toBeInstanceOf(OfflineException);
    expect(service.server.requests).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expect(AppLogs.networkExceptionLogs).toHaveLength(logged);
  });

  // Two separate exemptions are covered: a GET passes by its method, the token reload by its
  // `empty` path type.
  it('still sends reads and the token reload: connectivity is what the system reports, not a verdict', async () => {
    service.server.reply({ status: 200, body: { data: {} } }, { status: 200, body: { data: {} } });
    expect((await api().get('/customer/u1')).statusCode).toBe(200);
    await api().post('/authenticate/refreshToken', {
      data: { refreshToken: 'r' },
      endpointPathType: EndpointPathType.empty,
      allowThrowException: true,
    });
    expect(service.server.requests.map((r) => r.path)).toEqual([
      '/api_v2/secure/customer/u1',
      '/api_v2/authenticate/refreshToken',
    ]);
  });

  it('a read that gets no answer shows no alert while offline (the banner says it), and does online', async () => {
    // After 300 ms of silence the attempt is aborted, and with no retries one queued stall is
    // enough. The failure carries no response, so it is packed as 999.
    service.server.reply({ stall: true });
    expect((await api().get('/customer/u1')).statusCode).toBe(999);
    expect(alert).not.toHaveBeenCalled();

    connectivity.setOnline(true);
    service.server.reply({ stall: true });
    expect((await api().get('/customer/u1')).statusCode).toBe(999);
    // The mock is not cleared between the halves, so one call in total belongs to the online read.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a read the service answers with a failure still shows its alert offline: the banner does not explain it', async () => {
    service.server.reply({ status: 500, body: { errorMessage: 'Broken' } });
    expect((await api().get('/customer/u1')).statusCode).toBe(500);
    expect(alert).toHaveBeenCalledWith(expect.any(ApiException));
  });

  it('back online, the same write goes through', async () => {
    await expect(api().patch('/leave/u1/update', { requestNumber: 1 }, json)).rejects.toBeInstanceOf(
      OfflineException,
    );
    connectivity.setOnline(true);
    service.server.reply({ status: 200, body: { status: 'SUCCESS' } });
    expect((await api().patch('/leave/u1/update', { requestNumber: 1 }, json)).statusCode).toBe(200);
    // One body in total shows that the refused write was neither sent nor kept for later.
    expect(service.server.requests.map((r) => r.json)).toEqual([{ requestNumber: 1 }]);
  });
});
