/*
 * Describes the dashboard to the app shell as one record: what it caches, what to drop at logout
 * and which button its app bar shows.
 */
import { shared } from '@/config/sharedValues';
import { DashboardController } from '@/dashboard/DashboardController';
import type { DashboardModel } from '@/dashboard/DashboardModel';
import { doorAccessEntryCheck } from '@/door/doorAccessEntryCheck';
import type { Feature } from '@/shell/startup/featureRegistry';

/**
 * Adds the key to the type of the shared values only; no value is created here. It is optional, so
 * readers must cope with undefined.
 */
declare module '@/config/sharedValues' {
  interface SharedValues {
    currentDashboardModel?: DashboardModel;
  }
}

/** The dashboard: its app-bar scanner button enters the door screen through the door's check. */
export const dashboardFeature: Feature = {
  name: 'dashboard',
  cachedRecords: [DashboardController.cache],
  // Keeps one user's dashboard from staying in memory for the next.
  clearOnLogout: () => {
    shared.currentDashboardModel = undefined;
  },
  appBarActions: {
    dashboard: {
      kind: 'icon',
      icon: 'qr-code-scanner',
      labelKey: 'scan_door_qr_code_title',
      press: () => doorAccessEntryCheck(),
    },
  },
};
