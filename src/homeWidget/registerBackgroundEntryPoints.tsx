import { AttendancePanelLayout } from '@/homeWidget/AttendancePanelLayout';
import { attendancePanelProps } from '@/homeWidget/attendancePanelProps';
import { AttendanceWidgetProvider } from '@/homeWidget/AttendanceWidgetProvider';
import { BackgroundTaskController } from '@/homeWidget/BackgroundTaskController';
import { APP_GROUP_ID, ATTENDANCE_PANEL_NAME } from '@/homeWidget/panelValues';
import { platform } from '@/platform';

/**
 * What a process started without the app's screens must find: the panel's drawing (for the system's own
 * redraws) and the background refresh task. Runs when the bundle loads, before any screen.
 */
export function registerBackgroundEntryPoints(): void {
  platform.homePanel.registerPanel(
    ATTENDANCE_PANEL_NAME,
    APP_GROUP_ID,
    (values, size) => <AttendanceWidgetProvider values={values} size={size} />,
    { layout: AttendancePanelLayout, props: attendancePanelProps },
  );
  platform.backgroundFetch.registerHeadlessTask(BackgroundTaskController.backgroundFetchHeadlessTask);
}
