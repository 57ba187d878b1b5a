import type { LocalDate } from './clock';

export const LEAVE_TYPES = {
  ANNUAL_LEAVE: 'Annual Leave',
  COMPENSATE_LEAVE: 'Compensate Leave',
  NO_PAY_LEAVE: 'No Pay Leave',
  OTHER_LEAVE: 'Other Leave',
  SICK_LEAVE: 'Sick Leave',
  WORK_OUTSIDE_LEAVE: 'Work Outside',
  MONTHLY_LEAVE: 'Monthly Leave',
  YEARLY_LEAVE: 'Yearly Leave',
  SPECIAL_LEAVE: 'Special Leave',
  OFFDUTY_LEAVE: 'Off Duty Leave',
  WFH_LEAVE: 'Work From Home',
} as const;
export type LeaveType = keyof typeof LEAVE_TYPES;
/**
 * Object.keys is typed as returning plain strings, hence the cast; the order is that of the table
 * above.
 */
export const LEAVE_TYPE_NAMES = Object.keys(LEAVE_TYPES) as LeaveType[];

/**
 * An open wish to cancel is not a status: a leave request holds it in its requestToCancel fields,
 * beside the status.
 */
export const LEAVE_STATUSES = ['PENDING_APPROVAL', 'APPROVED', 'REJECTED', 'CANCELLED'] as const;
export type LeaveStatus = (typeof LEAVE_STATUSES)[number];

export type HourType = 'AM' | 'PM' | 'CUSTOM';

export interface AccessCard {
  alias: string;
  cardId: string;
  cardType: string;
}

export interface VirtualCard extends AccessCard {
  userId: string;
  udid: string;
  registeredAt: Date;
}

export interface DemoUser {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  department: string;
  position: string;
  type: string;
  roles: string[];
  joinDate: LocalDate;
  locationId: string;
  deviceIds: string[];
  /**
   * Undefined for someone with no one above them; the seeding then approves their leave directly.
   */
  supervisorId: string | undefined;
  physicalCards: AccessCard[];
  receiveAbnormalAttendanceRecordReminder: boolean;
  /** Only the demo accounts sign in; the other team members exist for the supervisor's lists. */
  canSignIn: boolean;
  leaveTypes: LeaveType[];
  annualEntitlement: number;
}

export interface Location {
  id: string;
  alias: string;
  name: string;
  organizationId: string;
}

export interface Device {
  id: string;
  organizationId: string;
  name: string;
  locationId: string;
  serialNumber: string;
  /**
   * Null for a door without a beacon.
   */
  beaconUuId: string | null;
  orvanGroupId: number;
  orvanDeviceId: number;
  /** The text the door's reader shows as a QR code. */
  doorCode: string;
}

export interface Organization {
  id: string;
  name: string;
  locations: Location[];
  devices: Device[];
}

export interface Holiday {
  date: LocalDate;
  title: string;
}

export interface AttendanceLeave {
  isWholeDayLeave: boolean;
  startTime: string;
  endTime: string;
  type: LeaveType;
  title: string;
}

export interface AttendanceDay {
  date: LocalDate;
  /** Seconds since local midnight of the first punch in / last punch out. */
  inSecond: number | undefined;
  /**
   * Undefined when there was no scan, or when the planned time has not come yet today.
   */
  outSecond: number | undefined;
  holiday: string | undefined;
  leave: AttendanceLeave | undefined;
  workday: boolean;
  /** The hours this day asks for, after any part-day leave; equal when nothing is asked. */
  expectedIn: number;
  /**
   * Attendance seeding plans no coming or going unless this is later than expectedIn.
   */
  expectedOut: number;
}

/**
 * Seeding stores a user's entries newest first.
 */
export interface AccessEntry {
  key: string;
  at: Date;
  deviceId: string;
  /**
   * All seeded entries of a user share the same card object, the first of their physical cards.
   */
  card: AccessCard;
  access: string;
}

export interface Attachment {
  fileId: string;
  fileName: string;
  fileSizeInBytes: number;
}

export interface LeaveRequest {
  requestNumber: number;
  id: string;
  userId: string;
  type: LeaveType;
  periodType: 'DAY' | 'HOUR';
  hourType: HourType | undefined;
  startDate: LocalDate;
  endDate: LocalDate;
  /** Local seconds of the first and last moment for hour leave; 0 for whole days. */
  startSecond: number;
  endSecond: number;
  daysOfLeave: number;
  status: LeaveStatus;
  reason: string;
  reasonDescription: string;
  attachments: Attachment[] | undefined;
  createdAt: Date;
  createdById: string;
  modifiedAt: Date | undefined;
  modifiedById: string | undefined;
  rejectedAt: Date | undefined;
  rejectedById: string | undefined;
  requestReplyMessage: string | undefined;
  requestToCancelAt: Date | undefined;
  requestToCancelReason: string | undefined;
  /** The supervisor's refusal of the last request to cancel; the leave stays approved. */
  cancelRejectedAt: Date | undefined;
  cancelRejectedById: string | undefined;
}

export interface FeedbackReport {
  id: number;
  receivedAt: Date;
  customerId: string | undefined;
  comment: string;
  deviceInfo: unknown;
  attachmentBase64: string | undefined;
}

/**
 * One user's starting figures for one year; fractions such as 3.5 occur.
 */
export interface BalanceSeed {
  alFromLastYear: number;
  alAdjustment: number;
  clEntitlement: number;
  clFromLastYear: number;
  clAdjustment: number;
}
