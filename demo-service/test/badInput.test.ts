/*
 * Sends broken bodies and queries to the service and expects a 400 each time, for bodies with an
 * error message that matches the actual problem. Bodies go through a small raw HTTP helper,
 * because some of them are not valid JSON; queries go through the harness. The tests share one
 * server, so the last one can show that it still answers normally after everything before it.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';

import { envelope, useServer, type Loose } from './harness';

/** Sends a raw body, so that malformed JSON reaches the service as it stands. */
function raw(url: string, method: string, body: string, headers: Record<string, string>) {
  return new Promise<{ status: number; json: Loose }>((resolve, reject) => {
    // An explicit length: Node sends a DELETE body without framing otherwise.
    const framing = { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) };
    // The caller's headers are spread last, so they would win over the framing ones if both named
    // the same header.
    const request = http.request(url, { method, headers: { ...framing, ...headers } }, (response) => {
      let text = '';
      response.on('data', (c: Buffer) => (text += c.toString()));
      // The answer is parsed only once the whole body has arrived, since it may come in several
      // chunks.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

describe('bad input', () => {
  const t = useServer();

  // A complete request that the cases copy and spoil in one field, so that the 400 can be traced
  // to that field. The update case sends it unchanged, because there the request number is what is
  // missing.
  const leave = {
    leaveType: 'ANNUAL_LEAVE',
    startDate: '2025-07-07',
    periodType: 'DAY',
    reason: '',
    reasonDescription: '',
    attachments: [],
  };

  it('answers 400 with a message that names the problem, and changes nothing', async () => {
    // Each case holds a name, method, path, body and the pattern its errorMessage must match.
    // JSON.stringify drops keys whose value is undefined, so periodType: undefined makes a body
    // without that key.
    const cases: [string, string, string, string | undefined, RegExp][] = [
      ['malformed JSON', 'POST', '/secure/leave/u1001/request', '{"leaveType": ', /not valid JSON/],
      ['JSON that is not an object', 'POST', '/secure/leave/u1001/request', '[1,2]', /body/],
      [
        'missing key',
        'POST',
        '/secure/leave/u1001/request',
        JSON.stringify({ ...leave, periodType: undefined }),
        /periodType/,
      ],
      [
        'wrong type',
        'POST',
        '/secure/leave/u1001/request',
        JSON.stringify({ ...leave, attachments: 'none' }),
        /attachments/,
      ],
      [
        'unknown leave type',
        'POST',
        '/secure/leave/u1001/request',
        JSON.stringify({ ...leave, leaveType: 'BEACH' }),
        /leaveType/,
      ],
      [
        'impossible date',
        'POST',
        '/secure/leave/u1001/request',
        JSON.stringify({ ...leave, startDate: '2025-02-30' }),
        /startDate/,
      ],
      [
        'update without request number',
        'PATCH',
        '/secure/leave/u1001/update',
        JSON.stringify(leave),
        /requestNumber/,
      ],
      [
        'request number that is not a number',
        'POST',
        '/secure/leave/u1001/cancel/abc',
        '{"cancelReason":""}',
        /requestNumber/,
      ],
      ['cancel without a reason key', 'POST', '/secure/leave/u1001/cancel/10009', '{}', /cancelReason/],
      [
        'card without udid',
        'POST',
        '/secure/customer/u1001/mobile-access-token',
        '{"alias":"Phone"}',
        /udid/,
      ],
      ['deregister without udid key', 'DELETE', '/secure/customer/u1001/mobile-access-token', '{}', /udid/],
      [
        'door with a number for a code',
        'POST',
        '/secure/customer/device/access',
        '{"device":7,"user":"V-1"}',
        /device/,
      ],
      ['exchange without tokens', 'POST', '/authenticate/lumoraIdExchange', '{}', /accessToken/],
      ['reload with a number', 'POST', '/authenticate/refreshToken', '{"refreshToken":5}', /refreshToken/],
      ['feedback without comment', 'POST', '/internal/customer/feed-back', '{"deviceInfo":"{}"}', /comment/],
    ];
    // Counted before the first case, to be compared after the last.
    const before = t.s.demo.store.leaves.length;
    for (const [name, method, path, body, message] of cases) {
      const answer = await raw(`${t.s.url}/api_v2${path}`, method, body ?? '', {
        authorization: `Bearer ${t.ann}`,
      });
      assert.equal(answer.status, 400, name);
      assert.equal(answer.json.status, 'ERROR', name);
      assert.match(answer.json.errorMessage, message, name);
    }
    // Catches a request that was stored although the answer was 400.
    assert.equal(t.s.demo.store.leaves.length, before);
  });

  it('answers 400 to malformed queries', async () => {
    // A month out of range, a year of two digits and no year at all.
    for (const query of ['year=2025&month=13', 'year=25&month=3', 'month=3']) {
      const answer = await t.s.api('GET', `/secure/customer/u1001/attendance-record?${query}`, {
        token: t.ann,
      });
      assert.equal(answer.status, 400, query);
    }
    // One bad value per parameter: a size below 1, a size that is no number, a start that is no
    // date and a flag that is neither true nor false.
    for (const query of ['size=0', 'size=lots', 'start=yesterday', 'getNewRecords=maybe']) {
      assert.equal(
        (await t.s.api('GET', `/secure/customer/u1001/access-log?${query}`, { token: t.ann })).status,
        400,
        query,
      );
    }
    // PENDING is not a status; the real one is PENDING_APPROVAL. Sam's token is used because this
    // is the supervisor's form of the search.
    assert.equal(
      (await t.s.api('GET', '/secure/leave/u1002/search?supervisor=true&status=PENDING', { token: t.sam }))
        .status,
      400,
    );
  });

  it('keeps serving after all of it', async () => {
    const answer = await t.s.api('GET', '/secure/customer/u1001/attendance-record?year=2025&month=3', {
      token: t.ann,
    });
    // Today is 2025-03-14 in the test server, so March has one record for each day from the 1st to
    // the 14th.
    assert.equal(envelope(answer).data.attendanceRecords.length, 14);
  });
});
