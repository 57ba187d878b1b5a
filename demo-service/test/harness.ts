import { after, before } from 'node:test';

import { httpRequest, type HttpAnswer } from '../client/demoService';
import { buildServer } from '../src/server';
import { readSettings } from '../src/settings';

export const TODAY = '2025-03-14';

/** A demo service in this process on a free port, with a fixed today and seed. */
export async function startServer(env: Record<string, string> = {}) {
  const settings = readSettings({
    PORT: '0',
    HOST: '127.0.0.1',
    DEMO_TODAY: TODAY,
    DEMO_SEED: 'service-tests',
    DEMO_QUIET: '1',
    ...env,
  });
  const server = await buildServer(settings);
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const url = server.url();
  return {
    url,
    demo: server.demo,
    close: () => server.app.close(),
    /** A /api_v2 request; `token` adds the bearer header. */
    api: (
      method: string,
      path: string,
      options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
    ) =>
      httpRequest(method, `${url}/api_v2${path}`, {
        body: options.body,
        headers: {
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...options.headers,
        },
      }),
    /** A service session minted directly, for tests that are not about signing in. */
    tokenFor: (username: string) => {
      const user = server.demo.store.userByName(username);
      if (!user) throw new Error(`no user ${username}`);
      return server.demo.sessions.issue(user.id).access_token;
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/** One server for the enclosing suite, with sessions for both demo accounts. */
export function useServer(env: Record<string, string> = {}) {
  const t = {} as { s: TestServer; ann: string; sam: string };
  before(async () => {
    t.s = await startServer(env);
    t.ann = t.s.tokenFor('ann');
    t.sam = t.s.tokenFor('sam');
  });
  after(() => t.s.close());
  return t;
}

/** Answers are read member by member in the tests; their exact shapes are what the tests check. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export function envelope(answer: HttpAnswer): { status?: string; data?: Loose; errorMessage?: string } {
  return (answer.json ?? {}) as { status?: string; data?: Loose; errorMessage?: string };
}
