import type { DashboardModel } from '@/dashboard/DashboardModel';

/**
 * What the dashboard screen leaves to the features above it (the home-screen panel), so that it imports
 * none of them. Only the composition root (src/features.ts) connects them; until then they do nothing.
 */
export const dashboardHooks = {
  /** Each opening of the dashboard, before it fetches (the background-refresh offer). */
  beforeFetch: async (): Promise<void> => {},
  /** A dashboard the screen has just drawn (the panel refresh). */
  dashboardShown: (_model: DashboardModel): void => {},
};
