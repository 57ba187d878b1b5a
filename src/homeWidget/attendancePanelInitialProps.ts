// Bundled on its own by expo-widgets' build with the initial layout (attendancePanelInitialLayout.ts),
// which resolves only relative paths and has no Babel helpers: hence the relative, named import of the
// translation table's text.
import type { AttendancePanelProps } from './AttendancePanelLayout';
import { please_login_firs_msg } from '../../assets/translations/en.json';

/** The iOS panel before the app has run once: signed out, nothing saved yet. */
export const attendancePanelInitialProps: AttendancePanelProps = {
  isLoggedIn: false,
  signedOutMessage: please_login_firs_msg,
};
