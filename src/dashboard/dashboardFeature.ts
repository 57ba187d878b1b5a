/*
 * Adds the dashboard's slot to the shared values by declaration merging, and describes the
 * dashboard to start-up as a feature with one cached record and a logout step that empties that
 * slot.
 */
import { shared } from '@/config/sharedValues';
import { DashboardController } from '@/dashboard/DashboardController';
import type { DashboardModel } from '@/dashboard/DashboardModel';
import type { Feature } from '@/shell/startup/featureRegistry';

declare module '@/config/sharedValues' {
  interface SharedValues {
    currentDashboardModel?: DashboardModel;
  }
}

/** The dashboard: its record restored from the cache at start-up. */
export const dashboardFeature: Feature = {
  name: 'dashboard',
  cachedRecords: [DashboardController.cache],
  clearOnLogout: () => {
    shared.currentDashboardModel = undefined;
  },
};
