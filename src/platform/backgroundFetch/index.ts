import type { BackgroundFetch } from './types';

// The browser has no background scheduler: report it absent and stay silent.
export const backgroundFetch: BackgroundFetch = {
  supported: false,
  status: async () => 0,
  configure: async () => 0,
  registerHeadlessTask: () => {},
  scheduleTask: async () => false,
  start: async () => 0,
  stop: async () => false,
  finish: () => {},
};
