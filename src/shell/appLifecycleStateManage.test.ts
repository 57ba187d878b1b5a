/*
 * Sends five lifecycle states through the handler with both hooks replaced by spies, and checks
 * that only pause and resume reach them.
 */
import { appLifecycleStateManage } from '@/shell/appLifecycleStateManage';
import { lifecycleHooks } from '@/shell/features';

describe('appLifecycleStateManage', () => {
  it('starts the background refresh on pause and stops it on resume, once each; other states change nothing', () => {
    const onPaused = jest.spyOn(lifecycleHooks, 'onPaused').mockResolvedValue();
    const onResumed = jest.spyOn(lifecycleHooks, 'onResumed').mockResolvedValue();
    for (const state of ['inactive', 'paused', 'hidden', 'resumed', 'detached'] as const)
      appLifecycleStateManage(state);
    expect(onPaused).toHaveBeenCalledTimes(1);
    expect(onResumed).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two numbers can be compared; the fallback 0
    // makes a missing resume call fail.
    expect(onPaused.mock.invocationCallOrder[0]).toBeLessThan(onResumed.mock.invocationCallOrder[0] ?? 0);
  });
});
