import { parseIso8601 } from '@/core/time/iso8601';
import { formatPattern } from '@/core/time/patterns';
import { AttachmentType } from '@/leave/form/AttachmentType';
import { ApplyLeave, EditLeave } from '@/leave/LeaveScreenBloc';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import type { LeaveAttachmentUpload } from '@/leave/records/LeaveRecordController';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';

const DAY_MS = 86_400_000;

/** A picture picked for the form: enough to pre-select it next time and to read it again. */
export interface PickedImage {
  readonly identifier: string | undefined;
  readonly uri: string;
  readonly fileName: string;
}

/** What the leave form holds while it is open. */
export interface LeaveFormState {
  readonly leaveType: LeaveType;
  readonly wholeDay: boolean;
  readonly moreThanOneDay: boolean;
  readonly period: LeavePeriodType;
  readonly startDateTime: Date;
  readonly endDate: Date;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly lastAttachmentSource: AttachmentType;
  readonly reason: string;
  readonly reasonDescription: string;
  readonly attachments: readonly LeaveAttachmentUpload[];
  readonly pickedImages: readonly PickedImage[];
}

/** Only a new request, or one still waiting for approval, may change its type, days and hours. */
export function allowEdit(record: LeaveRecordModel | undefined): boolean {
  return record === undefined || record.leaveStatusType === LeaveStatusType.pendingApproval;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether leave can be taken on `day`: not a Saturday or Sunday, nor one of the known holidays. */
export function isWorkingDay(day: Date, holidays: readonly Date[]): boolean {
  if (day.getDay() === 0 || day.getDay() === 6) return false;
  return !holidays.some((holiday) => sameDay(holiday, day));
}

/** `from`, or the first working day after it, at the same time of day; a year on at most. */
export function nextWorkingDay(from: Date, holidays: readonly Date[]): Date {
  for (let ahead = 0; ahead < 366; ahead++) {
    const day = new Date(
      from.getFullYear(),
      from.getMonth(),
      from.getDate() + ahead,
      from.getHours(),
      from.getMinutes(),
      from.getSeconds(),
      from.getMilliseconds(),
    );
    if (isWorkingDay(day, holidays)) return day;
  }
  return from;
}

/**
 * The form's first values: a new request of `selectedLeaveType` on the first day leave can be taken
 * (today, or the next working day when today is a weekend or a holiday among `holidays`), or the record
 * being edited. Hour leave opens as what it is (whole day off, its period, for custom hours its own
 * times), so that a submit without changes sends the request back unchanged.
 */
export function initialLeaveFormState(
  record: LeaveRecordModel | undefined,
  selectedLeaveType: LeaveType | undefined,
  now: Date = new Date(),
  holidays: readonly Date[] = [],
): LeaveFormState {
  const firstDay = nextWorkingDay(now, holidays);
  const dayAfter = new Date(
    firstDay.getFullYear(),
    firstDay.getMonth(),
    firstDay.getDate() + 1,
    firstDay.getHours(),
    firstDay.getMinutes(),
  );
  const base: LeaveFormState = {
    leaveType: selectedLeaveType ?? LeaveType.annual,
    wholeDay: true,
    moreThanOneDay: false,
    period: LeavePeriodType.custom,
    startDateTime: firstDay,
    // The end of a longer leave: the next day it can be taken on, never a weekend.
    endDate: nextWorkingDay(dayAfter, holidays),
    ...startingHours(firstDay, now),
    lastAttachmentSource: AttachmentType.camera,
    reason: '',
    reasonDescription: '',
    attachments: [],
    pickedImages: [],
  };
  if (!record) return base;
  const start = parseIso8601(record.startDateTimeString);
  const end = parseIso8601(record.endDateTimeString);
  const period = LeavePeriodType.values.find((p) => p.wireName === record.leavePeriodTypeJsonName);
  const state: LeaveFormState = {
    ...base,
    leaveType: record.leaveType,
    startDateTime: start,
    reason: record.reason ?? '',
    reasonDescription: record.reasonDescription ?? '',
  };
  if (period === undefined || period === LeavePeriodType.day) {
    // A period the app does not know opens as whole days: the dates stay right, the service decides.
    const differs = record.startDateTimeString !== record.endDateTimeString;
    return differs ? { ...state, moreThanOneDay: true, endDate: end } : state;
  }
  if (period === LeavePeriodType.custom) {
    return { ...state, wholeDay: false, period, startTime: start, endTime: end };
  }
  return { ...state, wholeDay: false, period };
}

const onDay = (day: Date, time: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);

/** A day tapped on the start date's calendar: the end moves to the day after when it is not later. */
export function pickStartDate(state: LeaveFormState, day: Date): LeaveFormState {
  const value = onDay(day, state.startDateTime);
  const endDate =
    state.endDate.getTime() <= value.getTime() ? new Date(value.getTime() + DAY_MS) : state.endDate;
  return { ...state, startDateTime: value, endDate };
}

/** A day tapped on the end date's calendar: the start moves to the day before when it is not earlier. */
export function pickEndDate(state: LeaveFormState, day: Date): LeaveFormState {
  const value = onDay(day, state.startDateTime);
  const startDateTime =
    state.startDateTime.getTime() >= value.getTime()
      ? new Date(value.getTime() - DAY_MS)
      : state.startDateTime;
  return { ...state, endDate: value, startDateTime };
}

/** The minute `minutes` after midnight of `day`. */
const atMinute = (day: Date, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60, 0, 0);

// Custom hours are two times of one day, the end after the start: the start at 23:58 at the latest (the
// end then fits at 23:59), the end at 00:01 at the earliest (after a start at midnight).
const LAST_START = 23 * 60 + 58;
const FIRST_END = 1;

/** The usual working day, which custom hours start from; the service keeps the real one. */
export const WORK_START_MINUTE = 9 * 60;
export const WORK_END_MINUTE = 18 * 60;
/** Custom hours open on a half hour, not on the minute the form was opened. */
const HOUR_STEP_MINUTES = 30;

/**
 * The starting custom hours on the start day: from the next half hour until the end of the working day
 * while today's working day is still on, otherwise the whole working day.
 */
function startingHours(day: Date, now: Date): Pick<LeaveFormState, 'startTime' | 'endTime'> {
  const minute = now.getHours() * 60 + now.getMinutes();
  const next = Math.ceil(minute / HOUR_STEP_MINUTES) * HOUR_STEP_MINUTES;
  const from =
    sameDay(day, now) && next > WORK_START_MINUTE && next < WORK_END_MINUTE ? next : WORK_START_MINUTE;
  return { startTime: atMinute(day, from), endTime: atMinute(day, WORK_END_MINUTE) };
}

/** The start time wheel moved: the end time is pushed to a minute after it when it is not later. */
export function pickStartTime(state: LeaveFormState, hour: number, minute: number): LeaveFormState {
  const minutes = Math.min(hour * 60 + minute, LAST_START);
  const value = atMinute(state.startTime, minutes);
  const endTime =
    state.endTime.getTime() <= value.getTime() ? atMinute(state.startTime, minutes + 1) : state.endTime;
  return { ...state, startTime: value, endTime };
}

/** The end time wheel moved: the start time is pulled to a minute before it when it is not earlier. */
export function pickEndTime(state: LeaveFormState, hour: number, minute: number): LeaveFormState {
  const minutes = Math.max(hour * 60 + minute, FIRST_END);
  const value = atMinute(state.startTime, minutes);
  const startTime =
    state.startTime.getTime() >= value.getTime() ? atMinute(state.startTime, minutes - 1) : state.startTime;
  return { ...state, endTime: value, startTime };
}

/** The event a submit adds: apply for a new request, edit when a record is being changed. */
export function leaveFormSubmitEvent(state: LeaveFormState, editing: boolean): ApplyLeave | EditLeave {
  const period = state.wholeDay ? LeavePeriodType.day : state.period;
  const endDate = state.wholeDay && state.moreThanOneDay ? state.endDate : undefined;
  const customHours =
    !state.wholeDay && state.period === LeavePeriodType.custom
      ? [formatPattern(state.startTime, 'HH:mm'), formatPattern(state.endTime, 'HH:mm')]
      : [];
  const Event = editing ? EditLeave : ApplyLeave;
  return new Event(
    state.leaveType,
    state.startDateTime,
    endDate,
    period,
    state.reason,
    state.reasonDescription,
    customHours,
    state.attachments,
  );
}
