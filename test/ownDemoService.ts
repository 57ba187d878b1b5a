import {
  clearRequestLog,
  type DemoUserName,
  resetStore,
  startDemoService,
  type StartedDemoService,
} from '@demo-service/client/demoService';

import { signInToDemo } from './signInForTests';

export interface OwnDemoService {
  /** The service's origin, once started. */
  readonly url: string;
  /** A fresh store, `username` signed in, and an empty request log. */
  signInFresh(username: DemoUserName): Promise<void>;
}

/**
 * A demo service for one test file, started before its tests and stopped after them. The run's shared
 * service is reset and its request log filled by other files' tests running at the same time.
 */
export function withOwnDemoService(): OwnDemoService {
  let demo: StartedDemoService | undefined;
  jest.setTimeout(30_000);
  beforeAll(async () => {
    demo = await startDemoService();
  });
  afterAll(() => demo?.stop());
  const url = () => {
    if (!demo) throw new Error('withOwnDemoService: the service is used before it started');
    return demo.url;
  };
  return {
    get url() {
      return url();
    },
    async signInFresh(username) {
      await resetStore({}, url());
      await signInToDemo(url(), username);
      await clearRequestLog(url());
    },
  };
}
