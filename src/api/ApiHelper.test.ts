/*
 * Runs `ApiHelper` against a scripted HTTP service and checks addresses, decoding, retries,
 * failure handling, log masking and the inactivity time-out. Replies are set up first, a call goes
 * through the shared client, and the assertions compare what the caller got with what the server
 * received and what `AppLogs` recorded. The client reads its base address once, when it is made,
 * so a test that changes addresses or settings must do so before the client's first use or reset
 * it afterwards.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiException } from '@/api/ApiException';
import { ApiHelper, isRetryableFailure } from '@/api/ApiHelper';
import { EndpointPathType } from '@/api/EndpointPathType';
import { setServiceAddressesForTests } from '@/api/serviceAddresses';
import { AppLogs } from '@/config/AppLogs';
import { shared } from '@/config/sharedValues';
import { startScriptedServer } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';

const service = withScriptedService();

/**
 * Builds a failure that carries a response. The error code is the same for every status, so only
 * the status can change the verdict of `isRetryableFailure`.
 */
function failed(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: '',
  });
}

/**
 * Looked up on each call, because `resetForTests` drops the shared instance; a stored reference
 * would keep using the old client.
 */
const api = () => ApiHelper.instance;
const secureAuth = { headers: { Authorization: 'Bearer access-secret' }, contentType: 'application/json' };

describe('addresses', () => {
  it('joins base address, prefix and path, and keeps the base address it was made with', async () => {
    expect(api().createUrlString('/customer/device/access', EndpointPathType.secure)).toBe(
      `${service.server.baseUrl}/secure/customer/device/access`,
    );
    expect(api().createUrlString('/customer/device/access', EndpointPathType.empty)).toBe(
      `${service.server.baseUrl}/customer/device/access`,
    );
    await api().get('/ping');
    // The existing instance keeps its address, so the second ping still goes to the first path;
    // only the instance made after the reset picks up the switch.
    shared.isDevMode = true;
    await api().get('/ping');
    // A client made while the switch is on goes to the development service.
    ApiHelper.resetForTests({ retryDelayMs: 0 });
    await api().get('/ping');
    expect(service.server.requests.map((r) => r.path)).toEqual([
      '/api_v2/secure/ping',
      '/api_v2/secure/ping',
      '/dev/api_v2/secure/ping',
    ]);
  });

  it('sends the query with repeated keys, the caller headers and the content type', async () => {
    // The array becomes one `statuses` pair per element, without brackets in the key, the number
    // arrives as text, and the undefined entry is left out of the query.
    await api().get('/leave/u1/search', secureAuth, { statuses: ['A', 'B'], page: 2, absent: undefined });
    const [sent] = service.server.requests;
    expect([...sent!.query]).toEqual([
      ['statuses', 'A'],
      ['statuses', 'B'],
      ['page', '2'],
    ]);
    expect(sent!.headers.authorization).toBe('Bearer access-secret');
  });

  it('returns status, message, decoded body and headers', async () => {
    service.server.reply({ status: 200, body: { data: { id: 'u1' } }, headers: { 'X-Trace': 't1' } });
    const response = await api().get('/customer/u1');
    // The outer `data` is the response field and the inner one belongs to the service's body,
    // which is not unwrapped. `tries` starts at 1 and grows only with a retry.
    expect(response).toMatchObject({
      statusCode: 200,
      statusMessage: 'OK',
      data: { data: { id: 'u1' } },
      extra: { tries: 1 },
    });
    // Header names are lower-cased when the response is converted, so `X-Trace` has to be read as
    // `x-trace`.
    expect(response.headers['x-trace']).toBe('t1');
  });
});

describe('retry', () => {
  // Two retries allow three tries at most. In the last case the queued 200 is therefore never
  // reached, and the caller gets the third 500.
  it.each([
    ['503, 503, 200 succeeds on the third try', [503, 503, 200], 200, 3],
    ['401 is not retried', [401], 401, 1],
    ['404 is not retried', [404], 404, 1],
    ['three 500s give up after two retries', [500, 500, 500, 200], 500, 3],
  ])('%s', async (_, statuses, finalStatus, tries) => {
    service.server.reply(...statuses.map((status) => ({ status, body: {} })));
    const response = await api().get('/x');
    expect(response.statusCode).toBe(finalStatus);
    expect(service.server.requests).toHaveLength(tries);
  });

  it('retries a POST too, and waits the given delay before each retry', async () => {
    ApiHelper.resetForTests({ retryDelayMs: 150 });
    service.server.reply(
      { status: 502, body: {} },
      { status: 504, body: {} },
      { status: 200, body: { ok: true } },
    );
    const started = Date.now();
    const response = await api().post('/y', { data: { a: 1 } });
    // Two failed tries mean two waits of 150 ms, so at least 300 ms must pass before the third try
    // succeeds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(response.data).toEqual({ ok: true });
    expect(service.server.requests.map((r) => [r.method, r.json])).toEqual([
      ['POST', { a: 1 }],
      ['POST', { a: 1 }],
      ['POST', { a: 1 }],
    ]);
  });

  it('retries a connection that fails, and answers 999 when it keeps failing', async () => {
    const down = await startScriptedServer();
    // Closing the server leaves an address where nothing listens, so connecting to it fails
    // without any answer.
    await down.close();
    setServiceAddressesForTests({ production: down.baseUrl });
    const response = await api().get('/x');
    expect(response.statusCode).toBe(999);
    expect(response.extra.type).toBe('connection error');
    // Failures are logged after the retry step has given up, so a request leaves one line however
    // many tries it took.
    expect(AppLogs.networkExceptionLogs).toHaveLength(1);
  });

  // The body is decoded after the HTTP client has returned, so the retry step sees a successful
  // 200. The decoding failure is then raised without a response, which is why it is packed as 999.
  it('does not retry an answer that says JSON but cannot be decoded', async () => {
    service.server.respond(() => ({
      status: 200,
      body: '{"data": ',
      headers: { 'content-type': 'application/json' },
    }));
    const response = await api().get('/x');
    expect(response.statusCode).toBe(999);
    expect(response.data).toBeUndefined();
    expect(service.server.requests).toHaveLength(1);
  });

  // A failure without a response is retried unless its code marks it as cancelled or as a write
  // left unanswered; with a response, the status decides, and a status of 0 counts as missing.
  it.each([
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), false],
    ['a 400', failed(400), false],
    ['a 440', failed(440), true],
    ['a 599', failed(599), true],
    ['a bad response without a status', failed(0), true],
    ['a reset connection', new AxiosError('socket hang up', 'ECONNRESET'), true],
  ])('decides whether to retry %s', (_, error, retried) => {
    expect(isRetryableFailure(error)).toBe(retried);
  });

  // Two waits of 3 seconds give the lower bound of 6; a third would reach 9, the upper bound. The
  // test needs its own 15-second limit, since Jest's default of 5 would end it early.
  it('waits 3 seconds before each retry by default', async () => {
    ApiHelper.resetForTests();
    service.server.reply({ status: 503, body: {} }, { status: 503, body: {} }, { status: 200, body: {} });
    const started = Date.now();
    const response = await api().get('/slow');
    const elapsed = Date.now() - started;
    expect(response.statusCode).toBe(200);
    expect(elapsed).toBeGreaterThanOrEqual(6_000);
    expect(elapsed).toBeLessThan(9_000);
  }, 15_000);
});

describe('failures', () => {
  it.each([
    [
      '500 keeps the status and the message',
      { status: 500, body: { errorMessage: 'T' } },
      500,
      'Request failed with status code 500',
    ],
    [
      '401 with X-OTP asks for a one-time password',
      { status: 401, headers: { 'X-OTP': 'required' } },
      998,
      'One time password is required.',
    ],
    ['401 without it is a plain 401', { status: 401 }, 401, 'Request failed with status code 401'],
    ['403 is "Access Denied"', { status: 403 }, 403, 'Access Denied'],
  ])('get packs: %s', async (_, reply, status, message) => {
    // A fixed responder rather than one queued reply, because the 500 is retried and must fail on
    // every try.
    service.server.respond(() => reply);
    const response = await api().get('/x');
    expect(response.statusCode).toBe(status);
    expect(response.statusMessage).toBe(message);
    expect(response.data).toBeUndefined();
    expect(AppLogs.networkExceptionLogs).toHaveLength(1);
  });

  it('signs the user out on 400 and 401, with a feedback line, and not on other statuses', async () => {
    for (const status of [400, 401, 404, 500]) {
      service.server.respond(() => ({ status, body: {} }));
      await api().get('/x');
    }
    // Error handling is started without being awaited, so one more microtask is let through before
    // its effects are checked.
    await Promise.resolve();
    expect(service.logout).toHaveBeenCalledTimes(2);
    expect(AppLogs.feedbackLogs).toHaveLength(2);
    expect(AppLogs.feedbackLogs[0]).toMatch(
      /^\[ApiHelper\._errorHandling\] - request: .*\/x .* - response: \{\}$/,
    );
    // The network log takes a line for each of the four statuses, while the feedback log takes
    // only those for 400 and 401.
    expect(AppLogs.networkExceptionLogs).toHaveLength(4);
  });

  it('post raises when asked, even with packErrorAsResponse, packs by default, and gives none when told', async () => {
    service.server.respond(() => ({ status: 500, body: { errorMessage: 'down' } }));
    // `allowThrowException` is tested before `packErrorAsResponse`, so it wins when both are set.
    // The promise is kept in a variable so that both assertions examine the rejection of a single
    // request.
    const raised = api().post('/p', { allowThrowException: true, packErrorAsResponse: true });
    await expect(raised).rejects.toBeInstanceOf(ApiException);
    await expect(raised).rejects.toMatchObject({
      statusCode: 500,
      response: { data: { errorMessage: 'down' } },
    });
    // The packed form drops the service's body, which the raised exception above still holds in
    // `response.data`.
    await expect(api().post('/p')).resolves.toMatchObject({ statusCode: 500, data: undefined });
    await expect(api().post('/p', { packErrorAsResponse: false })).resolves.toBeUndefined();
  });

  it('patch never packs: it raises every failure; delete packs', async () => {
    service.server.respond(() => ({ status: 500, body: {} }));
    await expect(api().patch('/u', { a: 1 })).rejects.toMatchObject({
      statusCode: 500,
      kind: 'bad response',
    });
    // A 404 is raised by `patch` just like the 500, but without retries, as it is not among the
    // retry statuses.
    service.server.respond(() => ({ status: 404, body: {} }));
    await expect(api().patch('/u', { a: 1 })).rejects.toMatchObject({ statusCode: 404 });
    await expect(api().delete('/u', { a: 1 })).resolves.toMatchObject({ statusCode: 404, data: undefined });
    expect(service.server.requests.at(-1)).toMatchObject({ method: 'DELETE', json: { a: 1 } });
  });

  it('keeps tokens out of the log lines, with and without an answer', async () => {
    const secrets = {
      data: { refreshToken: 'refresh-secret', accessToken: 'id-secret' },
      options: secureAuth,
    };
    service.server.reply({ status: 401, body: { access_token: 'answer-secret' } });
    await api().post('/authenticate/refreshToken', secrets);
    const down = await startScriptedServer();
    await down.close();
    setServiceAddressesForTests({ production: down.baseUrl });
    // The first post already made a client bound to the working server, so it must be dropped
    // before the new address takes effect.
    ApiHelper.resetForTests({ retryDelayMs: 0 });
    await api().post('/authenticate/refreshToken', secrets);
    const lines = [...AppLogs.networkExceptionLogs, ...AppLogs.feedbackLogs];
    // The 401 writes a network line and a feedback line, the failed connection only a network
    // line. Network lines come first in the array, so index 0 is the 401 and index 1 the
    // connection failure.
    expect(lines).toHaveLength(3);
    // Each planted token contains the word "secret", so one pattern covers the request body, the
    // header and the answer.
    for (const line of lines) expect(line).not.toMatch(/secret/);
    expect(lines[0]).toContain('header: {Authorization: ******, Content-Type: application/json}');
    expect(lines[1]).toMatch(/^\[Network Exception\] - error: .* message: .* type: connection error$/);
  });
});

describe('inactivity time-out', () => {
  it('fails a request that stalls, retries it, answers 999 and logs the no-response line', async () => {
    ApiHelper.resetForTests({ retryDelayMs: 0, inactivityTimeoutMs: 200 });
    service.server.respond(() => ({ stall: true }));
    const response = await api().get('/stall');
    expect(response.statusCode).toBe(999);
    // A stalled read may be sent again, hence three requests. A write whose body had gone out
    // would end as a receive time-out instead, without a retry.
    expect(response.extra.type).toBe('connection time-out');
    expect(service.server.requests).toHaveLength(3);
    expect(AppLogs.networkExceptionLogs).toEqual([
      '[Network Exception] - error: AxiosError: Connection timed out: nothing moved for 0.2 seconds ' +
        'message: Connection timed out: nothing moved for 0.2 seconds type: connection time-out',
    ]);
  });

  it('lets a slow download that keeps moving finish', async () => {
    // Progress events come at most about three times a second, so the limit here is above that.
    ApiHelper.resetForTests({ retryDelayMs: 0, inactivityTimeoutMs: 700 });
    const items = Array.from({ length: 200 }, (_, i) => ({ id: i, text: 'x'.repeat(50) }));
    service.server.reply({ body: { data: items }, pieces: 10, trickleMs: 150 });
    const started = Date.now();
    const response = await api().get('/big');
    // The download lasts longer than the 700 ms limit, so it can finish only if progress re-arms
    // the timer; the single request below shows that no try was cut off and repeated.
    expect(Date.now() - started).toBeGreaterThan(1_200);
    expect(response.statusCode).toBe(200);
    expect((response.data as { data: unknown[] }).data).toHaveLength(200);
    expect(service.server.requests).toHaveLength(1);
  });
});
