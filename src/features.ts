import { accessLogFeature } from '@/accessLog/accessLogFeature';
import { attendanceFeature } from '@/attendance/attendanceFeature';
import { appHooks } from '@/config/appHooks';
import { dashboardFeature } from '@/dashboard/dashboardFeature';
import { dashboardHooks } from '@/dashboard/dashboardHooks';
import { doorFeature } from '@/door/doorFeature';
import { feedbackFeature } from '@/feedback/feedbackFeature';
import { BackgroundTaskController } from '@/homeWidget/BackgroundTaskController';
import { HomeWidgetController } from '@/homeWidget/HomeWidgetController';
import { homeWidgetFeature } from '@/homeWidget/homeWidgetFeature';
import { leaveFeature } from '@/leave/leaveFeature';
import { organizationFeature } from '@/organization/organizationFeature';
import { platform } from '@/platform';
import { showErrorAlertBox } from '@/shell/frame/showErrorAlertBox';
import { installFeature, type Feature } from '@/shell/startup/featureRegistry';
import { signInFeature } from '@/signIn/signInFeature';
import { userFeature } from '@/user/userFeature';

/** Every feature of the app. A new feature adds its `Feature` object here, and nowhere else. */
export const FEATURES: readonly Feature[] = [
  userFeature,
  organizationFeature,
  accessLogFeature,
  attendanceFeature,
  doorFeature,
  leaveFeature,
  dashboardFeature,
  homeWidgetFeature,
  signInFeature,
  feedbackFeature,
];

/**
 * The one composition root: installs the frame's alert and every feature's hooks (logout clearing,
 * start-up steps, screen titles and openers, dialogs, panel refresh, the headless task and the panel's drawing).
 * Every entry point calls it as the bundle loads: the app, the headless background task, the panel's
 * drawing. Installing twice changes nothing.
 */
export function installFeatures(): void {
  appHooks.showErrorAlert = showErrorAlertBox;
  for (const feature of FEATURES) installFeature(feature);
  // The panel sits above the dashboard: the dashboard offers the background refresh and hands each
  // dashboard it draws to the panel without knowing of it.
  dashboardHooks.beforeFetch = () => BackgroundTaskController.checkIsDialogShown();
  // Without a panel (the browser) there is nothing to compute it for, at the dashboard's first frame.
  dashboardHooks.dashboardShown = (model) => {
    if (platform.homePanel.supported) HomeWidgetController.updateWidgetWithModel(model);
  };
  // The panel speaks the app's language: it is redrawn when the language changes. Once per process.
  unfollowLanguage ??= HomeWidgetController.followLanguage();
}

let unfollowLanguage: (() => void) | undefined;
