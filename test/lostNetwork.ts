import { KeptRecord } from '@/cache/KeptRecord';
import { installPlatform } from '@/platform';
import { createMemoryConnectivity, type MemoryConnectivity } from '@/platform/connectivity/memory';
import { clearFaults, setFault } from '@demo-service/client/demoService';

export interface LostNetwork {
  /** The system reports no connection, and every request to the service dies without an answer. */
  lose(): Promise<void>;
  /** Connected again, the service answering. */
  regain(): Promise<void>;
}

/**
 * The network of a phone on a train, for tests against the demo service at `demoUrl()`: the memory
 * connectivity says offline and the service drops every connection, as a dead network would.
 */
export function lostNetwork(demoUrl: () => string): LostNetwork {
  let connectivity: MemoryConnectivity;
  beforeEach(() => {
    connectivity = createMemoryConnectivity(true);
    installPlatform({ connectivity });
    // Each test is a fresh process: no copy of an earlier test in memory.
    KeptRecord.forgetMemoryForTests();
    // The requests that die log their warnings.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await clearFaults(undefined, demoUrl());
  });
  return {
    async lose() {
      await setFault({ pathPrefix: '/api_v2', dropRate: 1 }, demoUrl());
      connectivity.setOnline(false);
    },
    async regain() {
      await clearFaults(undefined, demoUrl());
      connectivity.setOnline(true);
    },
  };
}

/** A new run of the app: what the screens kept in memory is gone, their cache files stay. */
export function restartKeepingFiles(): void {
  KeptRecord.forgetMemoryForTests();
}
