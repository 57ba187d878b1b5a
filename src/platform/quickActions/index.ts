import type { QuickActions } from './types';

// A browser has no home-screen actions.
export const quickActions: QuickActions = {
  initialLink: () => undefined,
  subscribe: () => () => undefined,
};
