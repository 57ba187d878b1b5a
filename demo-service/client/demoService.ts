import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import http from 'node:http';
import path from 'node:path';

import type { LoggedRequest } from '../src/demo/RequestLog';

// Helpers for tests that talk to the demo service over real HTTP: starting it as a child process,
// its demo-only controls, and signing a demo user in without a browser.

/** The fixed "today" (a Friday) and seed tests run with, so that every run sees the same data. */
export const DEMO_TODAY = '2025-03-14';
/** The moment the demo's clock stands at with DEMO_TODAY (10:30 in the company's zone). */
export const DEMO_NOW = new Date('2025-03-14T10:30:00+08:00');
export const DEMO_SEED = 'clockwell-tests';
export const DEMO_PASSWORD = 'demo';

export const DEMO_USERS = {
  ann: { id: 'u1001', username: 'ann', fullName: 'Ann Lee', organizationId: 'org-5c21', supervisor: false },
  sam: { id: 'u1002', username: 'sam', fullName: 'Sam Wong', organizationId: 'org-5c21', supervisor: true },
} as const;
export type DemoUserName = keyof typeof DEMO_USERS;

const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface StartedDemoService {
  /** "http://127.0.0.1:PORT", the origin of app, service and identity provider. */
  readonly url: string;
  readonly pid: number;
  stop(): Promise<void>;
}

export interface DemoServiceOptions {
  /** Defaults to DEMO_TODAY; `null` follows the real clock. */
  today?: string | null;
  seed?: string;
  /** More settings for the service (DEMO_CARD_LIMIT, DEMO_ACCESS_TOKEN_TTL, DEMO_APP_DIR, ...). */
  env?: Record<string, string>;
}

/** Starts the demo service on a free port of 127.0.0.1 and resolves once it answers. */
export function startDemoService(options: DemoServiceOptions = {}): Promise<StartedDemoService> {
  const today = options.today === undefined ? DEMO_TODAY : options.today;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('demo-service', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DEMO_SEED: options.seed ?? DEMO_SEED,
      DEMO_QUIET: '1',
      // The service ends when this process does, even when it dies without stopping it.
      DEMO_EXIT_WITH_STDIN: '1',
      ...(today === null ? {} : { DEMO_TODAY: today }),
      ...options.env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error('the demo service did not start within 60 s')), 60_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${error.message}\n${output}`));
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DEMO_SERVICE_READY (\S+)/.exec(output);
      if (!match?.[1]) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      // Keep draining the pipes so that the child never blocks on a full buffer.
      child.stdout?.resume();
      const url = match[1];
      resolve({
        url,
        pid: child.pid ?? 0,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
            child.once('exit', () => {
              clearTimeout(kill);
              done();
            });
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`the demo service exited with code ${code}`)));
  });
}

/** The base address the global setup exposes. */
export function demoServiceUrl(): string {
  const url = process.env.DEMO_SERVICE_URL;
  if (!url) throw new Error('DEMO_SERVICE_URL is not set: run under the Jest or Playwright global setup');
  return url;
}

export interface HttpAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/** One HTTP request without redirects; a plain object body goes as JSON, URLSearchParams as a form. */
export function httpRequest(
  method: string,
  url: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<HttpAnswer> {
  const headers: Record<string, string> = { ...options.headers };
  let payload: string | undefined;
  if (options.body instanceof URLSearchParams) {
    payload = options.body.toString();
    headers['content-type'] ??= 'application/x-www-form-urlencoded';
  } else if (options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json';
  }
  if (payload !== undefined) headers['content-length'] = String(Buffer.byteLength(payload));
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    if (payload !== undefined) request.write(payload);
    request.end();
  });
}

async function demoCall(
  method: string,
  pathname: string,
  body?: unknown,
  url = demoServiceUrl(),
): Promise<unknown> {
  const answer = await httpRequest(method, `${url}/__demo${pathname}`, { body });
  const envelope = answer.json as { status?: string; data?: unknown; errorMessage?: string } | undefined;
  if (answer.status !== 200 || envelope?.status !== 'SUCCESS') {
    throw new Error(
      `${method} /__demo${pathname} answered ${answer.status}: ${envelope?.errorMessage ?? answer.text}`,
    );
  }
  return envelope.data;
}

/** Rebuilds the store from the seed; also drops sessions, faults, the request log and one-time-password switches. */
export async function resetStore(
  options: { today?: string; seed?: string } = {},
  url?: string,
): Promise<void> {
  await demoCall('POST', '/reset', options, url);
}

export type { LoggedRequest };

/** Requests the service and identity provider received, oldest first. */
export async function requestLog(
  filter: { since?: number; pathPrefix?: string } = {},
  url?: string,
): Promise<LoggedRequest[]> {
  const query = new URLSearchParams();
  if (filter.since !== undefined) query.set('since', String(filter.since));
  if (filter.pathPrefix !== undefined) query.set('pathPrefix', filter.pathPrefix);
  const data = (await demoCall('GET', `/requests?${query}`, undefined, url)) as { requests: LoggedRequest[] };
  return data.requests;
}

export async function clearRequestLog(url?: string): Promise<void> {
  await demoCall('DELETE', '/requests', undefined, url);
}

export interface FaultSpec {
  /** Only paths starting with this (default "/": everything but /__demo). */
  pathPrefix?: string;
  methods?: string[];
  /** Added to every matching request. */
  latencyMs?: number;
  /** Share (0..1) of matching requests answered with errorStatus (default 503). */
  errorRate?: number;
  errorStatus?: number;
  /** Share (0..1) of matching requests whose connection is dropped without an answer. */
  dropRate?: number;
  /** Share (0..1) of matching requests that are handled in full and whose answer is then cut off. */
  cutRate?: number;
  /** The fault switches itself off after this many matching requests. */
  count?: number;
}

/** Switches a fault on and returns its id. */
export async function setFault(fault: FaultSpec, url?: string): Promise<string> {
  const data = (await demoCall('POST', '/faults', fault, url)) as { id: string };
  return data.id;
}

/** Switches one fault off, or all of them without an id. */
export async function clearFaults(id?: string, url?: string): Promise<void> {
  await demoCall(
    'DELETE',
    id === undefined ? '/faults' : `/faults/${encodeURIComponent(id)}`,
    undefined,
    url,
  );
}

/** While on, the user's /secure requests are answered 401 with the "x-otp" header. */
export async function setOtpRequired(username: DemoUserName, required: boolean, url?: string): Promise<void> {
  await demoCall('POST', `/users/${username}/otp`, { required }, url);
}

/** Ends every service session of the user: their access and refresh tokens stop working. */
export async function revokeTokens(username: DemoUserName, url?: string): Promise<void> {
  await demoCall('POST', `/users/${username}/revoke`, undefined, url);
}

/** Removes every virtual card of the user on the service side, as an administrator would. */
export async function removeVirtualCards(username: DemoUserName, url?: string): Promise<number> {
  const data = (await demoCall('DELETE', `/users/${username}/cards`, undefined, url)) as { removed: number };
  return data.removed;
}

/** Adds `count` copies of the user's seeded leave requests (all of `status` when given), for long lists. */
export async function addLeaves(
  username: DemoUserName,
  count: number,
  status?: 'PENDING_APPROVAL' | 'APPROVED' | 'REJECTED' | 'CANCELLED',
  url?: string,
): Promise<number> {
  const data = (await demoCall('POST', `/users/${username}/leaves`, { count, status }, url)) as {
    added: number;
  };
  return data.added;
}

/** The service's login as the sign-in exchange and the token reload answer it. */
export interface ServiceLogin {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
}

/** A service session for a demo user, minted by a demo-only endpoint (no identity provider involved). */
export async function mintSession(
  username: DemoUserName,
  url?: string,
): Promise<{ id: string; login: ServiceLogin }> {
  return (await demoCall('POST', `/users/${username}/session`, undefined, url)) as {
    id: string;
    login: ServiceLogin;
  };
}

export async function feedbackReports(url?: string): Promise<Record<string, unknown>[]> {
  const data = (await demoCall('GET', '/feedback', undefined, url)) as { reports: Record<string, unknown>[] };
  return data.reports;
}

/** The doors of the organization with the text each one's QR code holds. */
export async function doorCodes(
  url?: string,
): Promise<{ id: string; name: string; locationId: string; code: string }[]> {
  const data = (await demoCall('GET', '/doors', undefined, url)) as {
    doors: { id: string; name: string; locationId: string; code: string }[];
  };
  return data.doors;
}

/** The identity provider's tokens, as the app's sign-in library receives them. */
export interface ProviderTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
  scope: string;
  id_token?: string;
}

/**
 * Signs in at the identity provider the way the app does (authorization code with PKCE, prompt=login,
 * the login form), following the redirects by hand, and exchanges the code for the provider's tokens.
 */
export async function signInAtProvider(
  username: DemoUserName,
  options: { realm?: 'lumoraid' | 'dev'; password?: string; url?: string } = {},
): Promise<ProviderTokens> {
  const url = options.url ?? demoServiceUrl();
  const realm = options.realm ?? 'lumoraid';
  const redirectUri = `${url}/sign-in`;
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const cookies = new Map<string, string>();
  const keepCookies = (answer: HttpAnswer) => {
    for (const line of answer.headers['set-cookie'] ?? []) {
      const [pair = ''] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      if (value === '') cookies.delete(name);
      else cookies.set(name, value);
    }
  };
  const send = async (method: string, target: string, body?: URLSearchParams) => {
    const answer = await httpRequest(method, new URL(target, url).href, {
      body,
      headers: { cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') },
    });
    keepCookies(answer);
    return answer;
  };
  const authorize = new URLSearchParams({
    client_id: 'clockwell-web',
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid email profile',
    prompt: 'login',
    state: randomBytes(8).toString('hex'),
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  let answer = await send('GET', `/auth/realms/${realm}/auth?${authorize}`);
  let loggedIn = false;
  for (let hop = 0; hop < 10; hop++) {
    const location = answer.headers.location;
    if (!location) throw new Error(`sign-in stopped at ${answer.status}: ${answer.text.slice(0, 300)}`);
    if (location.startsWith(redirectUri)) {
      const code = new URL(location).searchParams.get('code');
      if (!code) throw new Error(`sign-in refused: ${location}`);
      const token = await httpRequest('POST', `${url}/auth/realms/${realm}/token`, {
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          redirect_uri: redirectUri,
          client_id: 'clockwell-web',
          code_verifier: verifier,
        }),
      });
      if (token.status !== 200) throw new Error(`token endpoint answered ${token.status}: ${token.text}`);
      return token.json as ProviderTokens;
    }
    if (location.includes('/interaction/') && !loggedIn) {
      loggedIn = true;
      const form = new URLSearchParams({ username, password: options.password ?? DEMO_PASSWORD });
      answer = await send('POST', `${new URL(location, url).pathname}/login`, form);
      if (answer.status === 401) throw new Error(`the identity provider refused the password of ${username}`);
    } else {
      answer = await send('GET', location);
    }
  }
  throw new Error('sign-in went through too many redirects');
}

/** The whole sign-in without a browser: the provider's tokens traded at the service's exchange. */
export async function signInAs(
  username: DemoUserName,
  url = demoServiceUrl(),
): Promise<{ id: string; login: ServiceLogin }> {
  const tokens = await signInAtProvider(username, { url });
  const answer = await httpRequest('POST', `${url}/api_v2/authenticate/lumoraIdExchange`, {
    body: { accessToken: tokens.access_token, refreshToken: tokens.refresh_token },
  });
  const envelope = answer.json as { data?: { id: string; login: ServiceLogin } } | undefined;
  if (answer.status !== 200 || !envelope?.data)
    throw new Error(`the exchange answered ${answer.status}: ${answer.text}`);
  return envelope.data;
}
