// The iOS panel as WidgetKit draws it before the app has run once (app.config.ts names this file as the
// panel's `initialLayout`). expo-widgets' build bundles it alone, with 'expo-widgets' standing in for the
// module and every other package left out, so it imports only relative paths; the app never loads it.
import { createWidget } from 'expo-widgets';

import { attendancePanelInitialProps } from './attendancePanelInitialProps';
import { AttendancePanelLayout } from './AttendancePanelLayout';

// The panel's name in the app's configuration (ATTENDANCE_PANEL_NAME).
export const attendancePanelInitialLayout = createWidget(
  'AttendanceWidgetProvider',
  AttendancePanelLayout,
  attendancePanelInitialProps,
);
