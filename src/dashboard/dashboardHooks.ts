import type { DashboardModel } from '@/dashboard/DashboardModel';

/**
 * The dashboard's own extension points, filled by features above it (the home-screen panel) through the
 * composition root, so that the dashboard imports none of them.
 */
export const dashboardHooks = {
  /** Each opening of the dashboard, before it fetches (the background-refresh offer). */
  beforeFetch: [] as (() => Promise<void>)[],
  /** A dashboard the screen has just drawn (the panel refresh). */
  dashboardShown: [] as ((model: DashboardModel) => void)[],
};
