/*
 * Starts one server over a small fake web build and checks what its different kinds of routes
 * answer: app pages and files, service calls, the demo's own pages and the identity provider's
 * discovery. Most checks concern response headers, such as content policy, caching, referrer and
 * allowed origin. All tests share the one server and its state, so a test that changes how it
 * answers must undo that before the next one runs.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './harness';
import { httpRequest } from '../client/demoService';
import { APP_CONTENT_SECURITY_POLICY } from '../src/server';

describe('one port for app, service and identity provider', () => {
  let s: TestServer;
  // Created while the suite is being set up, before any hook runs, so that both hooks and the
  // tests can use the path.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'clockwell-app-'));
  // The build is written first, so the server finds a complete directory when it starts.
  before(async () => {
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(path.join(dir, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(dir, '_expo', 'static', 'entry.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'zxing_reader.wasm'), Buffer.from([0, 97, 115, 109]));
    s = await startServer({ DEMO_APP_DIR: dir });
  });
  // The server is closed before the directory it serves from is deleted.
  after(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the web build with a single-page fallback and wasm as application/wasm', async () => {
    const get = (p: string) => httpRequest('GET', `${s.url}${p}`);
    // Only index.html exists on disk for these; the deeper route also shows that a query string
    // does not disturb the fallback.
    for (const route of ['/', '/login', '/leave/leaveForm/apply?x=1']) {
      const page = await get(route);
      assert.equal(page.status, 200, route);
      assert.match(page.text, /<title>app<\/title>/, route);
    }
    assert.equal((await get('/zxing_reader.wasm')).headers['content-type'], 'application/wasm');
    // Scripts and WebAssembly from our own origin only, on every page and file of the app.
    for (const route of ['/', '/dashboard', '/_expo/static/entry.js']) {
      const policy = String((await get(route)).headers['content-security-policy']);
      // The group at the end demands that the directive stops there, so one more script source
      // added to the policy fails the test.
      assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'(;|$)/, route);
      // The quote before unsafe-eval matters: 'wasm-unsafe-eval' does not match, since its quote
      // stands before wasm. [^;]* stays inside the script-src directive, so inline styles are not
      // ruled out here, while a "*" is refused anywhere in the policy.
      assert.doesNotMatch(policy, /'unsafe-eval'|script-src[^;]*'unsafe-inline'|\*/, route);
      assert.match(policy, /object-src 'none'/, route);
    }
    assert.match(String((await get('/_expo/static/entry.js')).headers['cache-control']), /immutable/);
    // A missing script must not fall back to index.html, or the browser would be handed a page
    // where it asked for code.
    assert.equal((await get('/missing.js')).status, 404);
    // Unknown service paths are also kept from the page fallback and answer with the JSON error
    // form that clients parse.
    const api = await get('/api_v2/secure-nothing');
    assert.equal(api.status, 404);
    assert.equal((api.json as { status: string }).status, 'ERROR');
  });

  it('sends no referrer from the app, whose sign-in address carries the authorization code', async () => {
    for (const route of [
      '/',
      '/sign-in?code=abc&state=xyz',
      '/_expo/static/entry.js',
      '/zxing_reader.wasm',
    ]) {
      assert.equal(
        (await httpRequest('GET', `${s.url}${route}`)).headers['referrer-policy'],
        'no-referrer',
        route,
      );
    }
  });

  it('marks every answer nosniff, and keeps every service answer, the token reload above all, out of caches', async () => {
    // Issued straight from the server's session store, which gives working tokens without going
    // through a sign-in.
    const session = s.demo.sessions.issue('u1001');
    const answers = {
      page: await httpRequest('GET', `${s.url}/dashboard`),
      script: await httpRequest('GET', `${s.url}/_expo/static/entry.js`),
      demoPage: await httpRequest('GET', `${s.url}/__demo/`),
      discovery: await httpRequest('GET', `${s.url}/auth/realms/lumoraid/.well-known/openid-configuration`),
      reload: await httpRequest('POST', `${s.url}/api_v2/authenticate/refreshToken`, {
        body: { refreshToken: session.refresh_token },
      }),
      refusedReload: await httpRequest('POST', `${s.url}/api_v2/authenticate/refreshToken`, {
        body: { refreshToken: 'not-a-token' },
      }),
      record: await httpRequest('GET', `${s.url}/api_v2/secure/customer/u1001`, {
        headers: { authorization: `Bearer ${session.access_token}` },
      }),
      unknown: await httpRequest('GET', `${s.url}/api_v2/secure-nothing`),
    };
    // Makes sure that these two answers really succeeded; otherwise the header checks below would
    // see nothing but refusals.
    assert.equal(answers.reload.status, 200);
    assert.equal(answers.record.status, 200);
    for (const [name, answer] of Object.entries(answers))
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', name);
    // The demo page and the discovery document are left out: for them only nosniff is checked.
    for (const name of ['reload', 'refusedReload', 'record', 'unknown'] as const)
      assert.equal(answers[name].headers['cache-control'], 'no-store', name);
    // The app's own files keep their caching: fresh pages, immutable bundles.
    assert.equal(answers.page.headers['cache-control'], 'no-cache');
    assert.match(String(answers.script.headers['cache-control']), /immutable/);
  });

  it('marks injected faults nosniff and no-store as well', async () => {
    // An errorRate of 1 makes the fault certain, so the single request below is enough. It carries
    // no token and still expects the injected 503.
    await httpRequest('POST', `${s.url}/__demo/faults`, {
      body: { pathPrefix: '/api_v2/secure/customer', errorRate: 1, errorStatus: 503 },
    });
    try {
      const answer = await httpRequest('GET', `${s.url}/api_v2/secure/customer/u1001`);
      assert.equal(answer.status, 503);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['cache-control'], 'no-store');
    } finally {
      // Removed even when an assertion fails, because the preflight test further down calls a path
      // under the same prefix.
      await httpRequest('DELETE', `${s.url}/__demo/faults`);
    }
  });

  it("gives the demo's own pages the app's policy, and they need nothing it forbids", async () => {
    // Stores a report first, so that the feedback view has something to show.
    await httpRequest('POST', `${s.url}/api_v2/internal/customer/feed-back`, {
      body: {
        comment: 'Looks good',
        deviceInfo: '{}',
        attachment: Buffer.from([0x89, 0x50]).toString('base64'),
      },
    });
    const report = (
      (await httpRequest('GET', `${s.url}/__demo/feedback`)).json as { data: { reports: { id: number }[] } }
    ).data.reports[0];
    const pages = ['/__demo/', '/__demo/doors/dev-01', `/__demo/feedback/${report?.id ?? 1}/view`];
    // The headers are checked on more than the HTML pages: an image and an unknown path must carry
    // them too.
    for (const route of [...pages, '/__demo/settings', '/__demo/doors/dev-01/qr.png', '/__demo/nothing']) {
      const answer = await httpRequest('GET', `${s.url}${route}`);
      assert.equal(answer.headers['content-security-policy'], APP_CONTENT_SECURITY_POLICY, route);
      assert.equal(answer.headers['referrer-policy'], 'no-referrer', route);
    }
    for (const route of pages) {
      const html = (await httpRequest('GET', `${s.url}${route}`)).text;
      assert.match(html, /<h1>/, route);
      // The policy allows no inline script, no handler attribute and nothing from another origin.
      assert.doesNotMatch(html, /<script|\son\w+=|javascript:|(src|href)="(?!\/|#)/i, route);
    }
  });

  it('publishes discovery for both realms with issuers on the address asked', async () => {
    for (const realm of ['dev', 'lumoraid']) {
      const doc = await httpRequest('GET', `${s.url}/auth/realms/${realm}/.well-known/openid-configuration`);
      const meta = doc.json as {
        issuer: string;
        code_challenge_methods_supported: string[];
        scopes_supported: string[];
      };
      // A client compares the issuer with the address it asked, so the two must agree exactly,
      // port included.
      assert.equal(meta.issuer, `${s.url}/auth/realms/${realm}`);
      assert.deepEqual(meta.code_challenge_methods_supported, ['S256']);
      for (const scope of ['openid', 'email', 'profile']) assert.ok(meta.scopes_supported.includes(scope));
    }
    // The same service reached as localhost gets a provider whose issuer says localhost.
    const port = new URL(s.url).port;
    // The connection still goes to s.url and only the Host header differs, which shows that the
    // issuer follows that header.
    const viaLocalhost = await httpRequest(
      'GET',
      `${s.url}/auth/realms/dev/.well-known/openid-configuration`,
      {
        headers: { host: `localhost:${port}` },
      },
    );
    assert.match(
      (viaLocalhost.json as { issuer: string }).issuer,
      /^http:\/\/localhost:\d+\/auth\/realms\/dev$/,
    );
  });

  it('allows the app origin, and only it, to call the service from a browser', async () => {
    // Imitates the OPTIONS request a browser sends before a cross-origin call with an
    // authorization header.
    const preflight = (origin: string) =>
      httpRequest('OPTIONS', `${s.url}/api_v2/secure/customer/u1001`, {
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    // The allowed origin must be named in the answer. For a foreign origin the header is absent,
    // and a browser then blocks the call.
    assert.equal((await preflight(s.url)).headers['access-control-allow-origin'], s.url);
    assert.equal(
      (await preflight('https://elsewhere.example')).headers['access-control-allow-origin'],
      undefined,
    );
  });
});
