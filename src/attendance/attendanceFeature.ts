import type { AttendanceInfoModel } from '@/attendance/AttendanceInfoModel';
import { shared } from '@/config/sharedValues';
import type { Feature } from '@/shell/startup/featureRegistry';

declare module '@/config/sharedValues' {
  interface SharedValues {
    /** Never cached: only the month last fetched in this run. */
    currentAttendanceInfoModel?: AttendanceInfoModel;
    /** How My attendance shows the month; kept for the run. */
    attendanceView?: 'list' | 'month';
  }
}

/** My attendance. */
export const attendanceFeature: Feature = {
  name: 'attendance',
  clearOnLogout: () => {
    shared.currentAttendanceInfoModel = undefined;
    shared.attendanceView = undefined;
  },
};
