/*
 * Injects faults into a running demo server and checks what a client sees, what the server still
 * did, and what it logged. Faults, stored reports and the request log live on the one server
 * shared by the tests, so counts are compared with a figure taken beforehand. Each fault is either
 * limited by a count that the test uses up or cleared explicitly, which keeps it from reaching the
 * next test. The token test also reads log entries made by the earlier tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useServer } from './harness';
import { clearFaults, feedbackReports, requestLog, setFault } from '../client/demoService';

describe('demo controls', () => {
  const t = useServer();

  it('answers 5xx for a counted number of requests on a prefix, then recovers; drops connections', async () => {
    // The prefix is matched against the full path, so it needs the /api_v2 that the api helper
    // adds. A rate of 1 makes the fault certain, giving 503 twice and 200 on the third request.
    await setFault(
      { pathPrefix: '/api_v2/secure/customer', errorRate: 1, errorStatus: 503, count: 2 },
      t.s.url,
    );
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await t.s.api('GET', '/secure/customer/u1001', { token: t.ann })).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    assert.equal(
      (await t.s.api('GET', '/secure/leave/u1001/types', { token: t.ann })).status,
      200,
      'other paths unaffected',
    );

    // No count is given here, so the test has to clear the fault before its last request.
    await setFault({ pathPrefix: '/api_v2', dropRate: 1 }, t.s.url);
    // A lost connection rejects the call instead of giving a status, and the error text varies
    // with the moment the socket closes.
    await assert.rejects(
      t.s.api('GET', '/secure/customer/u1001', { token: t.ann }),
      /socket hang up|ECONNRESET/,
    );
    await clearFaults(undefined, t.s.url);
    assert.equal((await t.s.api('GET', '/secure/customer/u1001', { token: t.ann })).status, 200);
  });

  it('cuts the answer off after the request was handled', async () => {
    // Limiting the methods to POST lets the GET on the same prefix through, which the last
    // assertion confirms.
    await setFault({ pathPrefix: '/api_v2/secure/leave', methods: ['POST'], cutRate: 1, count: 1 }, t.s.url);
    const before = await t.s.api('GET', '/secure/leave/u1001/search', { token: t.ann });
    await assert.rejects(
      t.s.api('POST', '/secure/leave/u1001/request', { token: t.ann, body: {} }),
      /socket hang up|ECONNRESET|other side closed/,
    );
    const log = await requestLog({ pathPrefix: '/api_v2/secure/leave' }, t.s.url);
    // The body was read and the handler ran (the log holds the body), yet no answer came back.
    assert.deepEqual([log.at(-1)?.body, log.at(-1)?.status], [{}, 'dropped']);
    assert.equal(before.status, 200);
  });

  it('does a write sent again under its Idempotency-Key once, answering the repeat as the first', async () => {
    const report = { deviceInfo: '{}', comment: 'Sent once, answered twice' };
    const feedback = '/internal/customer/feed-back?customerId=u1001';
    const keyed = (id: string) => ({ body: report, headers: { 'Idempotency-Key': id } });
    const before = (await feedbackReports(t.s.url)).length;
    // The first write is stored although its answer is cut off. The count of 1 then lets the
    // repeat through.
    await setFault({ pathPrefix: '/api_v2/internal', cutRate: 1, count: 1 }, t.s.url);
    await assert.rejects(
      t.s.api('POST', feedback, keyed('k1')),
      /socket hang up|ECONNRESET|other side closed/,
    );
    const repeat = await t.s.api('POST', feedback, keyed('k1'));
    assert.deepEqual([repeat.status, repeat.json], [200, { status: 'SUCCESS' }]);
    // From a start of N, k1 and its repeat leave N+1, k2 makes N+2 and the write without a key
    // N+3.
    assert.equal((await feedbackReports(t.s.url)).length, before + 1, 'the repeat stored nothing');
    await t.s.api('POST', feedback, keyed('k2'));
    await t.s.api('POST', feedback, { body: report });
    assert.equal(
      (await feedbackReports(t.s.url)).length,
      before + 3,
      'another id, or none, is another report',
    );

    // A failure is not kept: the repeat of a write first answered 503 is done then.
    const pending = (await t.s.api(
      'GET',
      '/secure/leave/u1002/search?supervisor=true&status=PENDING_APPROVAL',
      {
        token: t.sam,
      },
    )) as { json: { data: { pagingResult: { results: { requestNumber: number }[] } } } };
    const number = pending.json.data.pagingResult.results[0]!.requestNumber;
    // Sends the same key on every call, so the three calls below count as one write tried three
    // times.
    const approve = () =>
      t.s.api('POST', `/secure/leave/u1002/approve/${number}`, {
        token: t.sam,
        body: { requestReply: '' },
        headers: { 'Idempotency-Key': 'a1' },
      });
    await setFault(
      { pathPrefix: '/api_v2/secure/leave', methods: ['POST'], errorRate: 1, count: 1 },
      t.s.url,
    );
    assert.equal((await approve()).status, 503);
    // The elements are awaited in order, so the first approval is complete before its repeat is
    // sent.
    const answers = [await approve(), await approve()].map((a) => (a.json as { status: string }).status);
    assert.deepEqual(answers, ['SUCCESS', 'SUCCESS'], 'the repeat is answered as the first, not refused');
  });

  it('logs requests without their tokens, also inside the feedback report', async () => {
    const secret = 'a-real-looking-token-value';
    // The tokens sit in a JSON string inside the JSON body, so masking only the outer members
    // would miss them.
    const deviceInfo = JSON.stringify({
      OS: 'Android 14 (SDK 34)',
      access_token: secret,
      refresh_token: secret,
      feedbackLog: [],
    });
    const sent = await t.s.api('POST', '/internal/customer/feed-back?customerId=u1001', {
      body: { deviceInfo, comment: 'The button is blue', attachment: 'iVBORw0KGgo=' },
    });
    assert.equal(sent.status, 200);
    const log = await requestLog({ pathPrefix: '/api_v2' }, t.s.url);
    const text = JSON.stringify(log);
    assert.ok(!text.includes(secret) && !text.includes(t.ann), 'no token in the request log');
    // Shows that the header is kept and masked, not left out. This test sends no bearer header, so
    // the entry comes from the earlier tests.
    assert.ok(log.some((e) => e.headers.authorization === 'Bearer ***'));
    const reports = await feedbackReports(t.s.url);
    assert.equal(reports.at(-1)?.comment, 'The button is blue');
    assert.ok(!JSON.stringify(reports).includes(secret), 'no token in the stored report');
  });
});
