/*
 * Builds the JSON objects sent to the app from store records. Names of locations, devices and
 * people are not kept on the records but looked up by id while an object is built, so the builders
 * that need them take the store as well. Late, early and missing seconds come from
 * attendanceFigures, which receives the current second of the day for today's row and undefined
 * for other days. Today's row and the dashboard's month totals therefore move with the store's
 * clock.
 */
import { attendanceFigures } from '../store/attendanceFigures';
import { balanceOf } from '../store/balances';
import {
  ZONE_ID,
  hhmm,
  instantAt,
  instantText,
  localDateOf,
  localDateTimeText,
  localSecondOfDay,
} from '../store/clock';
import type { Store } from '../store/Store';
import type { AccessEntry, AttendanceDay, DemoUser, LeaveRequest } from '../store/types';

// The JSON forms the app reads. Calendar values travel as local wall times without a zone;
// points in time (punches, door accesses) travel in UTC with a trailing Z.

export function fullName(user: DemoUser | undefined): string {
  // Empty parts are dropped before joining, so a user with one name gets no stray space; an
  // unknown user gives an empty text.
  return user ? [user.firstName, user.lastName].filter((n) => n !== '').join(' ') : '';
}

/**
 * Physical cards come first and go out as stored; the store's cards are cut down to three fields,
 * so whatever else they carry stays out of the answer.
 */
export function userWire(store: Store, user: DemoUser) {
  const location = store.organization.locations.find((l) => l.id === user.locationId);
  return {
    accessCards: [
      ...user.physicalCards,
      ...store.cardsOf(user.id).map((c) => ({ alias: c.alias, cardId: c.cardId, cardType: c.cardType })),
    ],
    avatarImageBase64: null,
    dateTimeZoneId: ZONE_ID,
    department: user.department,
    deviceIds: user.deviceIds,
    disabled: false,
    email: user.email,
    firstName: user.firstName,
    id: user.id,
    joinDate: localDateTimeText(user.joinDate),
    lastName: user.lastName,
    locationId: user.locationId,
    locationName: location?.name ?? '',
    organizationId: store.organization.id,
    organizationName: store.organization.name,
    position: user.position,
    receiveAbnormalAttendanceRecordReminder: user.receiveAbnormalAttendanceRecordReminder,
    roles: user.roles,
    type: user.type,
    username: user.username,
  };
}

export function accessEntryWire(store: Store, entry: AccessEntry) {
  // An entry whose device is not in the list still goes out: the device id takes the place of its
  // name, and the location, which is found through the device, becomes empty.
  const device = store.organization.devices.find((d) => d.id === entry.deviceId);
  const location = store.organization.locations.find((l) => l.id === device?.locationId);
  return {
    access: entry.access,
    accessTime: instantText(entry.at),
    cardAlias: entry.card.alias,
    cardId: entry.card.cardId,
    cardType: entry.card.cardType,
    device: device?.name ?? entry.deviceId,
    location: location?.name ?? '',
  };
}

export function attendanceWire(store: Store, day: AttendanceDay) {
  const isToday = day.date === store.today();
  // Today is still running and is measured up to the current second; another day stands as
  // recorded.
  const f = attendanceFigures(day, isToday ? localSecondOfDay(store.now()) : undefined);
  const remarks: string[] = [];
  if (day.holiday) remarks.push(day.holiday);
  if (day.leave) remarks.push(day.leave.title);
  // A missing punch is reported for a workday with a real span of expected hours. Today is left
  // out because the punch may still come.
  if (day.workday && day.expectedOut > day.expectedIn && !isToday) {
    if (day.inSecond === undefined) remarks.push('Missing punch in');
    if (day.outSecond === undefined) remarks.push('Missing punch out');
  }
  if (f.late > 0) remarks.push('Late arrival');
  if (f.early > 0) remarks.push('Early leave');
  return {
    date: localDateTimeText(day.date),
    holiday: day.holiday ?? null,
    inOutElapsedSecond: f.elapsed,
    insufficientWorkingSecond: f.insufficient,
    inTime: day.inSecond === undefined ? null : hhmm(day.inSecond),
    inTimeRemark: f.late > 0 ? 'Late' : null,
    lateSecond: f.late,
    leave: day.leave ?? null,
    outTime: day.outSecond === undefined ? null : hhmm(day.outSecond),
    outTimeRemark: f.early > 0 ? 'Early leave' : null,
    remarks,
    dateTimeZoneId: ZONE_ID,
    workingSecond: f.working,
  };
}

/**
 * Date and time of day are both taken from the same instant; an event that has not happened stays
 * null.
 */
function localText(instant: Date | undefined): string | null {
  return instant ? localDateTimeText(localDateOf(instant), localSecondOfDay(instant)) : null;
}

const PERIOD_NAME = { AM: 'AM', PM: 'PM', CUSTOM: 'CUSTOM' } as const;

export function leaveWire(store: Store, leave: LeaveRequest) {
  const user = store.user(leave.userId);
  const start = localDateTimeText(leave.startDate, leave.startSecond);
  // For whole-day leave the stored end second is ignored and the end is written as midnight at the
  // start of the last day.
  const end = localDateTimeText(leave.endDate, leave.periodType === 'DAY' ? 0 : leave.endSecond);
  // Status, start and end each go out under two names (status and leaveStatus, startDateTimeS and
  // startDate, endDateTimeS and endDate), so a change to one must be made to its twin.
  return {
    id: leave.id,
    type: leave.type,
    reason: leave.reason,
    reasonDescription: leave.reasonDescription,
    locationId: user?.locationId ?? '',
    customerId: leave.userId,
    customerName: fullName(user),
    status: leave.status,
    createdBy: fullName(store.user(leave.createdById)),
    createdById: leave.createdById,
    organizationId: store.organization.id,
    attachments: leave.attachments ?? null,
    daysOfLeave: leave.daysOfLeave,
    requestNumber: leave.requestNumber,
    rejectedBy: leave.rejectedById ? fullName(store.user(leave.rejectedById)) : null,
    periodType: leave.periodType,
    hourType: leave.hourType ?? null,
    adminRemark: null,
    modifiedBy: leave.modifiedById ? fullName(store.user(leave.modifiedById)) : null,
    requestReplyMessage: leave.requestReplyMessage ?? null,
    startDateTimeS: start,
    endDateTimeS: end,
    rejectedDateTimeS: localText(leave.rejectedAt),
    modifiedDateTimeS: localText(leave.modifiedAt),
    requestToCancelDateS: localText(leave.requestToCancelAt),
    requestToCancelReason: leave.requestToCancelReason ?? null,
    fileUpload: null,
    leaveStatus: leave.status,
    leavePeriodType: leave.hourType ? PERIOD_NAME[leave.hourType] : 'DAY',
    startDate: start,
    endDate: end,
    cancelRejectedBy: leave.cancelRejectedById ? fullName(store.user(leave.cancelRejectedById)) : null,
    cancelRejectedDateTimeS: localText(leave.cancelRejectedAt),
  };
}

export function dashboardWire(store: Store, user: DemoUser) {
  const today = store.today();
  const nowSecond = localSecondOfDay(store.now());
  const days = store.attendance.get(user.id) ?? [];
  // Dates are compared as text: '2025-03-14' gives the prefix '2025-03', which matches each day of
  // that month.
  const month = today.slice(0, 7);
  let late = 0;
  let early = 0;
  for (const day of days) {
    if (!day.date.startsWith(month)) continue;
    const f = attendanceFigures(day, day.date === today ? nowSecond : undefined);
    late += f.late;
    early += f.early;
  }
  const todayRow = days.find((d) => d.date === today);
  // Without a row for today there are no figures, and the shortfall is then reported as 0, as it
  // is before the user has arrived.
  const figures = todayRow ? attendanceFigures(todayRow, nowSecond) : undefined;
  const arrival = todayRow?.inSecond;
  // The day's expected length is added to the actual arrival. Expected 09:00 to 18:00 is 32400 to
  // 64800, a span of 32400; arriving at 09:20 (33600) gives 66000, which is 18:20.
  const target =
    arrival !== undefined && todayRow ? arrival + (todayRow.expectedOut - todayRow.expectedIn) : undefined;
  // Takes the first five of today's entries in log order, without sorting, so the order of the
  // access log decides which ones appear.
  const todayEntries = (store.accessLog.get(user.id) ?? [])
    .filter((e) => localDateOf(e.at) === today)
    .slice(0, 5);
  // Turns a second of today into a UTC text and keeps a missing value as null.
  const instantToday = (second: number | undefined) =>
    second === undefined ? null : instantText(instantAt(today, second));
  const year = Number(today.slice(0, 4));
  return {
    annualLeave: balanceOf(store, user, year).alBalance,
    apiEnabled: true,
    arrivalToday: instantToday(arrival),
    checkoutToday: instantToday(todayRow?.outSecond),
    targetOutTimeToday: instantToday(target),
    today: instantText(instantAt(today, 0)),
    cardHolding: user.physicalCards.length + store.cardsOf(user.id).length,
    comingHolidays: store.holidays
      .filter((h) => h.date >= today)
      .slice(0, 5)
      .map((h) => ({ date: localDateTimeText(h.date), title: h.title })),
    departmentCount: new Set([...store.users.values()].map((u) => u.department)).size,
    deviceCount: user.deviceIds.length,
    guestCount: 2,
    teamMemberCount: store.teamOf(user.id).length,
    earlyLeaveThisMonthSecond: early,
    lateThisMonthSecond: late,
    todayLatestAccessLogs: todayEntries.map((e) => accessEntryWire(store, e)),
    insufficientWorkingSecondToday: arrival !== undefined && figures ? figures.insufficient : 0,
  };
}
