import middie from '@fastify/middie';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { apiPlugin } from './api/apiPlugin';
import { HttpError } from './api/envelope';
import { demoRoutes } from './demo/demoRoutes';
import type { LoggedRequest } from './demo/RequestLog';
import { DemoState } from './DemoState';
import { page } from './identity/loginPage';
import type { Settings } from './settings';

export interface DemoServer {
  app: FastifyInstance;
  demo: DemoState;
  /** The address the server listens at, once it listens. */
  url(): string;
}

const LOGGED = /^\/(api_v2|auth)\//;
const SERVICE_PATH = /^\/api_v2(\/|$)/;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildServer(settings: Settings): Promise<DemoServer> {
  const app = Fastify({
    logger: settings.quiet ? false : { level: 'warn' },
    bodyLimit: 25 * 1024 * 1024,
    // Requests may name a route with or without a trailing slash.
    routerOptions: { ignoreTrailingSlash: true },
  });

  const port = () => (app.server.address() as AddressInfo | null)?.port ?? settings.port;
  const origins = () => {
    const p = port();
    return [`http://localhost:${p}`, `http://127.0.0.1:${p}`, `http://[::1]:${p}`, ...settings.extraOrigins];
  };
  const demo = new DemoState(settings, origins);

  // An empty body reads as no body; a malformed one is the client's fault, never a crash.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    jsonParser(request, text, (err, value) => {
      if (err) return done(new HttpError(400, `The body is not valid JSON: ${err.message}`));
      done(null, value);
    });
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(
        null,
        Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))),
      );
    },
  );

  // The request log and the faults see every request first, also those the identity provider answers.
  const logged = new WeakMap<object, LoggedRequest>();
  const cut = new WeakSet<object>();
  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    // Set on the raw answer, so that the identity provider's answers (written outside Fastify) and the
    // injected faults carry them too.
    reply.raw.setHeader('x-content-type-options', 'nosniff');
    // Service answers hold tokens and personal records: no cache on the way or on the device keeps them.
    if (SERVICE_PATH.test(pathname)) reply.raw.setHeader('cache-control', 'no-store');
    if (pathname.startsWith('/__demo')) return;
    if (LOGGED.test(pathname)) {
      const entry = demo.requests.start(request.method, request.url, request.headers);
      logged.set(request, entry);
      reply.raw.on('finish', () => {
        entry.status = reply.raw.statusCode;
      });
      reply.raw.on('close', () => {
        if (!reply.raw.writableFinished) entry.status = 'dropped';
      });
    }
    const fault = demo.faults.decide(request.method, pathname);
    if (fault.latencyMs > 0) await sleep(fault.latencyMs);
    if (fault.outcome === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.outcome === 'cut') {
      cut.add(request);
      return;
    }
    if (fault.outcome !== 'pass') {
      await reply
        .code(fault.outcome.status)
        .send({ status: 'ERROR', errorMessage: 'Injected fault (demo).' });
    }
  });
  // The service did the work; the answer is lost on the way back (a proxy or the radio gave up).
  app.addHook('onSend', async (request, reply, payload) => {
    if (!cut.has(request)) return payload;
    const entry = logged.get(request);
    if (entry) entry.status = 'dropped';
    reply.hijack();
    request.raw.socket.destroy();
    return payload;
  });
  // The demo's own pages live on the app's origin: they get the app's policy, so they cannot be the way in.
  app.addHook('onSend', async (request, reply, payload) => {
    if (/^\/__demo(\/|$)/.test(request.url)) reply.headers(APP_PAGE_HEADERS);
    return payload;
  });
  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (entry && request.body !== undefined) demo.requests.setBody(entry, request.body);
  });

  await app.register(middie);
  demo.idp.mount(app);

  await app.register(apiPlugin, { prefix: '/api_v2', demo, origins });
  await app.register(async (scope) => demoRoutes(scope, demo), { prefix: '/__demo' });
  await registerApp(app, settings.appDir);

  return {
    app,
    demo,
    url: () =>
      `http://${settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host}:${port()}`,
  };
}

/**
 * The browser build keeps its credential in localStorage (a browser has no secure store), so injected
 * script must be as unlikely as we can make it: scripts and the door decoder's WebAssembly come from our
 * own origin only, nothing is framed, no plug-ins. Styles stay inline-capable: react-native-web writes
 * its styles at run time. Pictures include data: and blob: addresses (avatars, screenshots).
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "connect-src 'self' blob: data:",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "media-src 'self' blob: mediastream:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Headers of every page and file of the app. No referrer: the sign-in window's address carries the
 * authorization code, which would otherwise travel as the Referer of the page's own requests.
 */
export const APP_PAGE_HEADERS = {
  'content-security-policy': APP_CONTENT_SECURITY_POLICY,
  'referrer-policy': 'no-referrer',
} as const;

/** The web build of the app, with the single-page fallback to index.html. */
async function registerApp(app: FastifyInstance, appDir: string): Promise<void> {
  const index = path.join(appDir, 'index.html');
  if (existsSync(index)) {
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      index: false,
      setHeaders: (res, file) => {
        for (const [name, value] of Object.entries(APP_PAGE_HEADERS)) res.header(name, value);
        // Bundles carry a content hash in their names; index.html must always be fetched fresh.
        res.header(
          'cache-control',
          file.includes(`${path.sep}_expo${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(api_v2|auth|__demo)(\/|$)/.test(pathname);
    if (!isPage || path.extname(pathname) !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!existsSync(index)) {
      return reply
        .code(503)
        .headers(APP_PAGE_HEADERS)
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Clockwell',
            '<h1>The web build is missing</h1><p>Run <code>npm start</code>, which builds it first.</p>',
          ),
        );
    }
    return reply.header('cache-control', 'no-cache').headers(APP_PAGE_HEADERS).sendFile('index.html');
  });
}
