import { lazyScreen } from '@/shell/navigation/lazyScreen';

// Every screen but the login screen and the dashboard: the browser build keeps each in a file of its
// own, so that the first screen waits for none of them. Metro reads both paths of a screen at build time,
// so each is written out twice: once to load the screen, once to fetch its file ahead.

export const AttendanceScreen = lazyScreen(() =>
  import('@/attendance/AttendanceScreen').then((m) => m.AttendanceScreen),
);
export const AccessLogScreen = lazyScreen(() =>
  import('@/accessLog/AccessLogScreen').then((m) => m.AccessLogScreen),
);
export const AccessLogFilterScreen = lazyScreen(() =>
  import('@/accessLog/AccessLogFilterScreen').then((m) => m.AccessLogFilterScreen),
);
export const LeaveScreen = lazyScreen(() => import('@/leave/list/LeaveScreen').then((m) => m.LeaveScreen));
export const LeaveFormScreen = lazyScreen(() =>
  import('@/leave/form/LeaveFormScreen').then((m) => m.LeaveFormScreen),
);
export const LeaveBalanceScreen = lazyScreen(() =>
  import('@/leave/balance/LeaveBalanceScreen').then((m) => m.LeaveBalanceScreen),
);
export const LeaveBalanceDetailScreen = lazyScreen(() =>
  import('@/leave/balance/LeaveBalanceDetailScreen').then((m) => m.LeaveBalanceDetailScreen),
);
export const TeamLeaveRequestScreen = lazyScreen(() =>
  import('@/teamLeave/TeamLeaveRequestScreen').then((m) => m.TeamLeaveRequestScreen),
);
export const DoorAccessScreen = lazyScreen(() =>
  import('@/door/DoorAccessScreen').then((m) => m.DoorAccessScreen),
);
export const ProfileRoute = lazyScreen(() => import('@/profile/ProfileRoute').then((m) => m.ProfileRoute));
export const CardListRoute = lazyScreen(() => import('@/door/CardListScreen').then((m) => m.CardListRoute));
export const SettingsScreen = lazyScreen(() =>
  import('@/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
export const FeedbackScreen = lazyScreen(() =>
  import('@/feedback/FeedbackScreen').then((m) => m.FeedbackScreen),
);

/**
 * Fetches the files of the screens above without running them: they open at once, and offline. The root
 * layout hands it to the start-up gate, which runs it once the first screen is up.
 */
export function prefetchScreens(): void {
  __prefetchImport('@/attendance/AttendanceScreen');
  __prefetchImport('@/accessLog/AccessLogScreen');
  __prefetchImport('@/accessLog/AccessLogFilterScreen');
  __prefetchImport('@/leave/list/LeaveScreen');
  __prefetchImport('@/leave/form/LeaveFormScreen');
  __prefetchImport('@/leave/balance/LeaveBalanceScreen');
  __prefetchImport('@/leave/balance/LeaveBalanceDetailScreen');
  __prefetchImport('@/teamLeave/TeamLeaveRequestScreen');
  __prefetchImport('@/door/DoorAccessScreen');
  __prefetchImport('@/profile/ProfileRoute');
  __prefetchImport('@/door/CardListScreen');
  __prefetchImport('@/settings/SettingsScreen');
  __prefetchImport('@/feedback/FeedbackScreen');
}
