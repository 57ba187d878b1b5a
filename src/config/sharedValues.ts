import type { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import type { AttendanceInfoModel } from '@/attendance/AttendanceInfoModel';
import type { DashboardModel } from '@/dashboard/DashboardModel';
import type { AccessCardModel } from '@/door/AccessCardModel';
import type { LatestAttendance } from '@/homeWidget/LatestAttendance';
import type { AvailableLeaveTypeModel } from '@/leave/AvailableLeaveTypeModel';
import type { LeaveBalanceInfoModel } from '@/leave/LeaveBalanceInfoModel';
import type { LeaveRecordInfoModel } from '@/leave/LeaveRecordInfoModel';
import type { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import type { LocationInfoModel } from '@/organization/LocationInfoModel';
import type { UserModel } from '@/user/UserModel';

/** Process-wide values: written by the feature that owns each, read by many. */
export interface SharedValues {
  /** Selects the development service and identity provider; flipped only by the login screen's hidden switch. */
  isDevMode: boolean;
  userId: string | undefined;
  organizationId: string | undefined;
  currentUserModel: UserModel | undefined;
  currentDashboardModel: DashboardModel | undefined;
  currentDeviceInfoModel: DeviceInfoModel | undefined;
  currentLocationInfoModel: LocationInfoModel | undefined;
  /** Never cached: only the month last fetched in this run. */
  currentAttendanceInfoModel: AttendanceInfoModel | undefined;
  currentAccessLogInfoModel: AccessLogInfoModel | undefined;
  currentAccessCardModel: AccessCardModel | undefined;
  currentLeaveRecordInfoModel: LeaveRecordInfoModel | undefined;
  currentLeaveBalanceInfoModel: LeaveBalanceInfoModel | undefined;
  currentAvailableLeaveTypeModel: AvailableLeaveTypeModel | undefined;
  currentLatestAttendance: LatestAttendance | undefined;
  teamLeaveRequestCount: number;
  /** The leave request that the next edit, cancel, approve or reject acts on. */
  selectedRequestNumber: string | undefined;
  deviceBrand: string | undefined;
  deviceModel: string | undefined;
  osVersion: string | undefined;
  androidId: string | undefined;
  appVersion: string | undefined;
  buildNumber: string | undefined;
  copyrightYear: number;
}

function initialValues(): SharedValues {
  return {
    isDevMode: process.env.EXPO_PUBLIC_DEV_MODE === 'true',
    userId: undefined,
    organizationId: undefined,
    currentUserModel: undefined,
    currentDashboardModel: undefined,
    currentDeviceInfoModel: undefined,
    currentLocationInfoModel: undefined,
    currentAttendanceInfoModel: undefined,
    currentAccessLogInfoModel: undefined,
    currentAccessCardModel: undefined,
    currentLeaveRecordInfoModel: undefined,
    currentLeaveBalanceInfoModel: undefined,
    currentAvailableLeaveTypeModel: undefined,
    currentLatestAttendance: undefined,
    teamLeaveRequestCount: 0,
    selectedRequestNumber: undefined,
    deviceBrand: undefined,
    deviceModel: undefined,
    osVersion: undefined,
    androidId: undefined,
    appVersion: undefined,
    buildNumber: undefined,
    copyrightYear: 2024,
  };
}

export const shared: SharedValues = initialValues();

const changeListeners = new Set<() => void>();

/** Tells the views that show a shared value while it may change (the menu's counter) to read it again. */
export function sharedValuesChanged(): void {
  for (const listener of [...changeListeners]) listener();
}

export function subscribeSharedValues(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** What logout forgets: the organization and every record fetched for the signed-in user. */
export function clearSignedInValues(): void {
  Object.assign(shared, {
    organizationId: undefined,
    currentAttendanceInfoModel: undefined,
    currentAccessLogInfoModel: undefined,
    currentDashboardModel: undefined,
    currentDeviceInfoModel: undefined,
    currentLatestAttendance: undefined,
    currentLeaveBalanceInfoModel: undefined,
    currentLeaveRecordInfoModel: undefined,
    currentAvailableLeaveTypeModel: undefined,
    currentLocationInfoModel: undefined,
    currentUserModel: undefined,
    currentAccessCardModel: undefined,
  } satisfies Partial<SharedValues>);
}

/** Back to the values of a fresh process, for tests. */
export function resetSharedValues(): void {
  Object.assign(shared, initialValues());
}
