/*
 * Passes lifecycle states to `appLifecycleStateManage` and reads from an in-memory scheduler which
 * background fetch calls followed.
 */
import { installFeatures } from '@/features';
import { installPlatform } from '@/platform';
import { createMemoryBackgroundFetch } from '@/platform/backgroundFetch/memory';
import { appLifecycleStateManage } from '@/shell/startup/appLifecycleStateManage';

// As the app's entry does: every feature installed.
beforeEach(() => installFeatures());

/**
 * `appLifecycleStateManage` returns before the work it starts has finished; a timer turn lets
 * pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('appLifecycleStateManage', () => {
  it('starts the background refresh in the background and stops it on return, once each', async () => {
    const scheduler = createMemoryBackgroundFetch();
    installPlatform({ backgroundFetch: scheduler });
    appLifecycleStateManage('paused');
    await settle();
    appLifecycleStateManage('resumed');
    await settle();
    // Filtered, because other calls such as `status` may be recorded between the two.
    expect(scheduler.calls.filter((call) => call === 'start' || call === 'stop')).toEqual(['start', 'stop']);
    // The status is asked for after the stop, so that it reflects the stopped refresh.
    expect(scheduler.calls.at(-1)).toBe('status');
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('changes nothing when %s', async (state) => {
    const scheduler = createMemoryBackgroundFetch();
    installPlatform({ backgroundFetch: scheduler });
    appLifecycleStateManage(state);
    await settle();
    expect(scheduler.calls).toEqual([]);
  });
});
