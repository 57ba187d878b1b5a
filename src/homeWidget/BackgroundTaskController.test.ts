/*
 * Checks how the controller sets up background refresh, when it offers the dialog about it, and
 * how it finishes the tasks the scheduler hands it. An in-memory scheduler records the calls in
 * order and lets a test change the status or fire a fetch or a timeout by hand. Dialogs are
 * counted through the overlay host, which has to be attached for one to open. The controller and
 * the dialog keep state between calls, so both are reset before each test.
 */
import { AppConfig } from '@/config/AppConfig';
import { resetSharedValues } from '@/config/sharedValues';
import {
  BackgroundTaskController,
  PANEL_REFRESH_TASK_ID,
  SCHEDULER_SETTINGS,
  TASK_SETTINGS,
} from '@/homeWidget/BackgroundTaskController';
import { ATTENDANCE_PANEL_NAME } from '@/homeWidget/panelValues';
import { installPlatform, platform } from '@/platform';
import { createMemoryBackgroundFetch, type MemoryBackgroundFetch } from '@/platform/backgroundFetch/memory';
import type { MemoryHomePanel } from '@/platform/homePanel/memory';
import { resetEnableBackgroundRefreshDialogForTests } from '@/settings/EnableBackgroundRefreshDialog';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';

let scheduler: MemoryBackgroundFetch;
let detachHost: () => void;

/**
 * Lets queued promise callbacks run, for work that the controller starts but does not wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const openDialogs = () => overlayHost.current.filter((entry) => entry.layer === 'dialog');

beforeEach(() => {
  BackgroundTaskController.resetForTests();
  resetEnableBackgroundRefreshDialogForTests();
  AppConfig.resetForTests();
  resetSharedValues();
  // Status 2 is the available case in these tests; those that need an unavailable one set 0 or 1
  // themselves.
  scheduler = createMemoryBackgroundFetch(2);
  installPlatform({ backgroundFetch: scheduler });
  detachHost = overlayHost.attachHost();
});

afterEach(() => {
  overlayHost.dismissAll();
  detachHost();
});

describe('BackgroundTaskController.initializer', () => {
  it('when available: registers the headless task, configures the scheduler and schedules the task once', async () => {
    await BackgroundTaskController.initializer();
    // The whole list is compared, so an extra or reordered call fails too: the status is read
    // before anything is registered, and configuring precedes scheduling.
    expect(scheduler.calls).toEqual([
      'status',
      'registerHeadlessTask',
      'configure',
      `schedule:${PANEL_REFRESH_TASK_ID}`,
    ]);
    expect(scheduler.configured[0]).toEqual(SCHEDULER_SETTINGS);
    expect(scheduler.scheduled[0]).toEqual(TASK_SETTINGS);
    expect(SCHEDULER_SETTINGS).toMatchObject({
      minimumFetchInterval: 60,
      stopOnTerminate: false,
      enableHeadless: true,
    });
    expect(TASK_SETTINGS).toMatchObject({ delay: 0, periodic: true, forceAlarmManager: true, taskType: 0 });

    // A later "available" status (back from the settings) configures again but schedules nothing new.
    await BackgroundTaskController.publishStatus();
    await flush();
    expect(scheduler.scheduled).toHaveLength(1);
    expect(scheduler.configured).toHaveLength(2);
  });

  it('when not available: configures nothing and offers the dialog on the next status', async () => {
    scheduler.statusValue = 1;
    await BackgroundTaskController.initializer();
    expect(scheduler.calls).toEqual(['status']);
    // This resolves although the dialog stays open, unlike checkIsDialogShown, which waits until
    // it is closed.
    await BackgroundTaskController.publishStatus();
    await flush();
    expect(openDialogs()).toHaveLength(1);
  });

  it('in the browser: no scheduler calls, no dialog, no errors', async () => {
    // Like the browser's adapter: absent. Any call would be a fault.
    const absent = Object.fromEntries(
      Object.keys(scheduler).map((key) => [key, () => Promise.reject(new Error(`${key} called`))]),
    );
    // The spread comes first so that supported ends up false instead of one of the rejecting
    // functions.
    installPlatform({ backgroundFetch: { ...absent, supported: false } as unknown as MemoryBackgroundFetch });
    await BackgroundTaskController.initializer();
    await BackgroundTaskController.checkIsDialogShown();
    await BackgroundTaskController.publishStatus();
    await BackgroundTaskController.startBackgroundFetch();
    await BackgroundTaskController.stopBackgroundFetch();
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('BackgroundTaskController.checkIsDialogShown', () => {
  it('shows the dialog once per run, waits for it, and not again on later checks', async () => {
    scheduler.statusValue = 0;
    let done = false;
    // Not awaited, since the promise settles only once the dialog is closed; the done flag shows
    // that it is still pending.
    const first = BackgroundTaskController.checkIsDialogShown().then(() => (done = true));
    await flush();
    expect(openDialogs()).toHaveLength(1);
    expect(done).toBe(false);

    const second = BackgroundTaskController.checkIsDialogShown(); // while the first is still up
    await flush();
    expect(openDialogs()).toHaveLength(1);

    // Closing the one dialog releases both callers, and the checks after it find the offer used up
    // for this run.
    overlayHost.dismissAll('dialog');
    await Promise.all([first, second]);
    await BackgroundTaskController.checkIsDialogShown();
    await BackgroundTaskController.publishStatus();
    await flush();
    expect(openDialogs()).toHaveLength(0);
  });

  it('shows nothing when available, and keeps the offer when there is no screen to show it on', async () => {
    await BackgroundTaskController.checkIsDialogShown();
    expect(openDialogs()).toHaveLength(0);

    scheduler.statusValue = 1;
    // With no host attached the check returns without a dialog and without using up the offer, so
    // the same check after attaching again opens one.
    detachHost();
    await BackgroundTaskController.checkIsDialogShown();
    detachHost = overlayHost.attachHost();
    // Left unawaited because it would wait for a dialog that only the clean-up after the test
    // closes.
    void BackgroundTaskController.checkIsDialogShown();
    await flush();
    expect(openDialogs()).toHaveLength(1);
  });
});

describe('BackgroundTaskController scheduler callbacks', () => {
  it('finishes a fetch after the panel refresh, and a timed-out one at once', async () => {
    await BackgroundTaskController.initializer();
    scheduler.fireFetch('fetch-1');
    await flush();
    expect(scheduler.finished).toEqual(['fetch-1']);
    expect((platform.homePanel as MemoryHomePanel).updates).toEqual([ATTENDANCE_PANEL_NAME]);
    // No flush follows: a timeout has to finish its task within the callback itself, whereas the
    // fetch above finishes only after the panel refresh.
    scheduler.fireTimeout('fetch-2');
    expect(scheduler.finished).toEqual(['fetch-1', 'fetch-2']);
  });

  it('the headless task opens the storage before the refresh and always finishes its task', async () => {
    await BackgroundTaskController.initializer();
    const task = scheduler.headlessTask!;
    // A headless timeout finishes its task without opening the storage, which is why AppConfig is
    // still uninitialized afterwards.
    await task({ taskId: 'h-1', timeout: true });
    expect(scheduler.finished).toEqual(['h-1']);
    expect(AppConfig.initialized).toBe(false);

    await task({ taskId: 'h-2', timeout: false });
    expect(AppConfig.initialized).toBe(true);
    expect(scheduler.finished).toEqual(['h-1', 'h-2']);
    const panel = platform.homePanel as MemoryHomePanel;
    // One update for two tasks: h-2 refreshed the panel, and the timed-out h-1 did not.
    expect(panel.updates).toEqual([ATTENDANCE_PANEL_NAME]);
  });
});
