/*
 * Pins the exact text of the log line for both shapes of failure: with an answer it holds the
 * request and the response body, without one only the error, message and kind.
 */
import { createNetworkLog, TOKEN_MASK } from '@/config/networkLog';

describe('createNetworkLog', () => {
  it('describes an answered failure without any token', () => {
    // The body is passed as JSON text, which is parsed first so that its entries can be masked by
    // key; `other` shows that the remaining entries stay readable.
    const line = createNetworkLog('Network Exception', {
      requestUrl: 'https://example.com/api_v2/authenticate/refreshToken',
      queryParameters: { page: 1 },
      requestBody: JSON.stringify({ refreshToken: 'r-secret', accessToken: 'a-secret', other: 'kept' }),
      requestHeaders: { Authorization: 'Bearer a-secret', 'Content-Type': 'application/json' },
      response: { body: { data: { login: { access_token: 'new-secret' } }, errorMessage: 'expired' } },
      error: undefined,
      message: 'Request failed with status code 401',
      kind: 'bad response',
    });
    expect(line).toBe(
      '[Network Exception] - request: https://example.com/api_v2/authenticate/refreshToken query parameter: {page: 1} ' +
        `data: {refreshToken: ${TOKEN_MASK}, accessToken: ${TOKEN_MASK}, other: kept} ` +
        `header: {Authorization: ${TOKEN_MASK}, Content-Type: application/json} - ` +
        `response: {data: {login: {access_token: ${TOKEN_MASK}}}, errorMessage: expired}`,
    );
    expect(line).not.toMatch(/secret/);
  });

  it('describes a failure without an answer by error, message and kind', () => {
    // With no `response` the request parts are left out altogether, so the authorization header
    // given here does not appear in the expected line.
    const line = createNetworkLog('Network Exception', {
      requestUrl: 'https://example.com/x',
      queryParameters: {},
      requestBody: undefined,
      requestHeaders: { authorization: 'Bearer a-secret' },
      error: new Error('connect ECONNREFUSED'),
      message: 'Network Error',
      kind: 'connection error',
    });
    expect(line).toBe(
      '[Network Exception] - error: Error: connect ECONNREFUSED message: Network Error type: connection error',
    );
  });
});
