/*
 * Checks what `installFeatures` sets up in a process started only for the background task, using
 * in-memory platform parts and a demo service of its own. One test runs the registered task on a
 * revoked session, the other counts registrations.
 */
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { AppLogs } from '@/config/AppLogs';
import { resetSharedValues } from '@/config/sharedValues';
import { installFeatures } from '@/features';
import { BackgroundTaskController } from '@/homeWidget/BackgroundTaskController';
import { PanelKey } from '@/homeWidget/panelValues';
import { installPlatform, platform } from '@/platform';
import { createMemoryBackgroundFetch } from '@/platform/backgroundFetch/memory';
import type { MemoryHomePanel } from '@/platform/homePanel/memory';
import { resetFeaturesForTests } from '@/shell/startup/featureRegistry';
import { revokeTokens } from '@demo-service/client/demoService';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();

/** What Android starts for the background task: a fresh process in which only the bundle's entry ran. */
function startHeadlessProcess() {
  // The resets come first, so nothing set up in memory by an earlier test counts as installed. The
  // scheduler must be in place before `installFeatures`, which registers the headless task on it.
  AppConfig.resetForTests();
  resetSharedValues();
  resetFeaturesForTests();
  BackgroundTaskController.resetForTests();
  const scheduler = createMemoryBackgroundFetch();
  installPlatform({ backgroundFetch: scheduler });
  installFeatures();
  return scheduler;
}

describe('installFeatures', () => {
  it('gives the headless background run the logout: a revoked session leaves the panel signed out', async () => {
    await demo.signInFresh('ann');
    await revokeTokens('ann', demo.url);
    const scheduler = startHeadlessProcess();

    await scheduler.headlessTask!({ taskId: 'h-1', timeout: false });

    // The service refused the refresh: the forced logout ran in this process too.
    expect(AppLogs.networkExceptionLogs.some((line) => line.includes('/refreshToken'))).toBe(true);
    // Being signed out would also hold if nobody had ever signed in; the refresh in the log and
    // the remembered user id rule that out.
    expect(AppCredential.loginStatus()).toBe(false);
    expect(AppCredential.getLastUserId()).toBeDefined();
    const panel = platform.homePanel as MemoryHomePanel;
    // With no batch written this yields undefined, which fails the check too.
    expect(panel.batches.at(-1)?.[PanelKey.isLoggedIn]).toBe(false);
    expect(scheduler.finished).toEqual(['h-1']);
  });

  it('installs each feature once, however often an entry point calls it', () => {
    const scheduler = startHeadlessProcess();
    // The helper has already installed once, so without a guard this second call would make the
    // count two.
    installFeatures();
    expect(scheduler.calls.filter((call) => call === 'registerHeadlessTask')).toHaveLength(1);
  });
});
