import type { BackgroundFetch, BackgroundFetchSettings } from './types';

type Module = typeof import('react-native-background-fetch').default;

// Loaded on first use: the module looks up its native half when imported, which only a phone build has.
const scheduler = (): Module => (require('react-native-background-fetch') as { default: Module }).default;

const NETWORK_TYPE: Record<BackgroundFetchSettings['requiredNetworkType'], 0 | 1 | 2 | 3 | 4> = {
  none: 0,
  any: 1,
  unmetered: 2,
  notRoaming: 3,
  cellular: 4,
};

export const backgroundFetch: BackgroundFetch = {
  supported: true,
  status: () => scheduler().status(),
  configure: (settings, onFetch, onTimeout) =>
    scheduler().configure(
      {
        minimumFetchInterval: settings.minimumFetchInterval,
        stopOnTerminate: settings.stopOnTerminate,
        enableHeadless: settings.enableHeadless,
        requiredNetworkType: NETWORK_TYPE[settings.requiredNetworkType],
        requiresBatteryNotLow: settings.requiresBatteryNotLow,
        requiresStorageNotLow: settings.requiresStorageNotLow,
        requiresCharging: settings.requiresCharging,
        requiresDeviceIdle: settings.requiresDeviceIdle,
      },
      onFetch,
      onTimeout,
    ),
  registerHeadlessTask: (task) => scheduler().registerHeadlessTask(task),
  // The module has no setting for the task kind: every task it schedules is of the default kind (0).
  scheduleTask: (settings) =>
    scheduler().scheduleTask({
      taskId: settings.taskId,
      delay: settings.delay,
      periodic: settings.periodic,
      requiresNetworkConnectivity: settings.requiresNetworkConnectivity,
      stopOnTerminate: settings.stopOnTerminate,
      enableHeadless: settings.enableHeadless,
      forceAlarmManager: settings.forceAlarmManager,
    }),
  start: () => scheduler().start(),
  stop: () => scheduler().stop(),
  finish: (taskId) => scheduler().finish(taskId),
};
