/*
 * Takes leave requests from a caller's input to a stored record and moves that record between
 * pending, approved, rejected and cancelled. A new request and a change to a pending one pass the
 * same chain: the input becomes a period with its cost in days, which is then tested against the
 * user's other leave and the annual balance. Inside that chain a plain string stands for a
 * refusal, and the exported operations wrap it into an outcome. The state lives in the store
 * passed in, and records are changed in place. Each operation settles its refusals before its
 * first write, so a refused call leaves the store as it was.
 */
import { randomBytes } from 'node:crypto';

import { balanceOf } from './balances';
import { displayDate, hhmm, instantAt, parseHhmm, type LocalDate, addDays } from './clock';
import type { Store } from './Store';
import { LEAVE_TYPES, type DemoUser, type HourType, type LeaveRequest, type LeaveType } from './types';

/**
 * Seconds since local midnight. The attendance code derives a day's expected hours from these two
 * windows, so moving them shifts lateness and shortfall there as well.
 */
export const AM_WINDOW = { start: 9 * 3600, end: 13 * 3600 } as const;
export const PM_WINDOW = { start: 14 * 3600, end: 18 * 3600 } as const;
const LUNCH = { start: 13 * 3600, end: 14 * 3600 } as const;
const WORK_HOURS = { start: AM_WINDOW.start, end: PM_WINDOW.end } as const;
/**
 * The nine hours from 09:00 to 18:00 less the lunch hour. It is not computed from the windows, so
 * a change to them has to be carried over here.
 */
const WORK_DAY_SECONDS = 8 * 3600;
/** Hour leave is counted in hundredths of a day. */
const daysOf = (seconds: number) => Math.round((seconds / WORK_DAY_SECONDS) * 100) / 100;
export const MAX_ATTACHMENTS = 10;
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

/**
 * The stored record splits this value in two: HOUR_AM becomes periodType HOUR with hourType AM.
 */
export type PeriodWire = 'DAY' | 'HOUR_AM' | 'HOUR_PM' | 'HOUR_CUSTOM';

export interface LeaveInput {
  leaveType: LeaveType;
  startDate: LocalDate;
  /**
   * Undefined means a single day, the start date.
   */
  endDate: LocalDate | undefined;
  periodType: PeriodWire;
  /**
   * Read for HOUR_CUSTOM alone, as exactly two HH:mm texts, start then end.
   */
  customHours: string[] | undefined;
  reason: string;
  reasonDescription: string;
  /**
   * The stated size is that of the decoded file, not of its Base64 text.
   */
  attachments: { fileName: string; fileSizeInBytes: number; base64EncodedString: string }[];
}

/**
 * On success the leave is the stored record itself, not a copy, so changing it changes the store.
 */
export type LeaveOutcome = { ok: true; leave: LeaveRequest } | { ok: false; message: string };

const refuse = (message: string): LeaveOutcome => ({ ok: false, message });

/**
 * What periodOf derives from the input, named as in LeaveRequest so that it can be laid over a
 * record in one step.
 */
type Period = Pick<
  LeaveRequest,
  'periodType' | 'hourType' | 'startDate' | 'endDate' | 'startSecond' | 'endSecond' | 'daysOfLeave'
>;

/**
 * Works in any unit as long as both spans share it: seconds of a day for working time,
 * milliseconds for clashes. Spans that merely touch give 0, so a leave ending at 14:00 and one
 * starting at 14:00 do not overlap.
 */
function overlapSeconds(a: { start: number; end: number }, b: { start: number; end: number }): number {
  return Math.max(0, Math.min(a.end, b.end) - Math.max(a.start, b.start));
}

function periodOf(store: Store, input: LeaveInput): Period | string {
  const start = input.startDate;
  if (input.periodType === 'DAY') {
    const end = input.endDate ?? start;
    // Dates are compared as text, which is right because YYYY-MM-DD sorts in calendar order.
    if (end < start) return 'The end date is before the start date.';
    const days = store.workingDaysBetween(start, end);
    if (days === 0) return 'The chosen dates hold no working day.';
    // The range is kept as asked, even if it begins or ends on a day off; only the day count
    // leaves those out. The seconds are 0 because spanOf ignores them for whole days.
    return {
      periodType: 'DAY',
      hourType: undefined,
      startDate: start,
      endDate: end,
      startSecond: 0,
      endSecond: 0,
      daysOfLeave: days,
    };
  }
  if (input.endDate !== undefined && input.endDate !== start)
    return 'A leave of hours starts and ends on the same day.';
  if (!store.isWorkingDay(start)) return `${displayDate(start)} is not a working day.`;
  let window: { start: number; end: number };
  let hourType: HourType;
  if (input.periodType === 'HOUR_AM') {
    window = AM_WINDOW;
    hourType = 'AM';
  } else if (input.periodType === 'HOUR_PM') {
    window = PM_WINDOW;
    hourType = 'PM';
  } else {
    // A missing list or a malformed time gives undefined here and is refused below. The latest
    // time that parses is 23:59.
    const [from, to] = (input.customHours ?? []).map(parseHhmm);
    if (input.customHours?.length !== 2 || from === undefined || to === undefined) {
      return 'Custom hours need a start and an end time (HH:mm).';
    }
    if (to <= from) return 'The end time must be after the start time.';
    window = { start: from, end: to };
    hourType = 'CUSTOM';
  }
  // Only working time is leave: hours before or after the working day and the lunch break count nothing.
  const seconds = overlapSeconds(window, WORK_HOURS) - overlapSeconds(window, LUNCH);
  const hours = `${hhmm(window.start)} - ${hhmm(window.end)}`;
  // Custom hours 12:00 - 15:00 overlap the working day by 3 hours and lunch by 1, leaving 2 hours
  // or 0.25 day. 13:00 - 14:00 gives 1 - 1 = 0 and is refused.
  if (seconds <= 0) return `The chosen hours (${hours}) hold no working time.`;
  const days = daysOf(seconds);
  // Very short leave rounds to nothing and would cost no balance. Two minutes are 120 / 28800 =
  // 0.004 day, which rounds to 0.00; three are 0.006, which rounds to 0.01, so the loop stops at 3
  // minutes.
  if (days === 0) {
    let least = 60;
    while (daysOf(least) === 0) least += 60;
    return `The chosen hours (${hours}) come to 0.00 days of leave; choose at least ${least / 60} minutes of working time.`;
  }
  // The window is stored as asked, not cut to working time: 08:00 - 12:00 keeps its 08:00 start
  // but counts 3 hours, 0.38 day.
  return {
    periodType: 'HOUR',
    hourType,
    startDate: start,
    endDate: start,
    startSecond: window.start,
    endSecond: window.end,
    daysOfLeave: days,
  };
}

/** The leave's span as instants; whole days cover midnight to midnight. */
export function spanOf(
  leave: Pick<LeaveRequest, 'periodType' | 'startDate' | 'endDate' | 'startSecond' | 'endSecond'>,
): {
  /**
   * Epoch milliseconds; the end is exclusive.
   */
  start: number;
  end: number;
} {
  if (leave.periodType === 'DAY') {
    return {
      start: instantAt(leave.startDate, 0).getTime(),
      end: instantAt(addDays(leave.endDate, 1), 0).getTime(),
    };
  }
  // The lunch hour is part of this span, so custom leaves of 09:00 - 14:00 and 13:00 - 18:00 clash
  // although they share no working time.
  return {
    start: instantAt(leave.startDate, leave.startSecond).getTime(),
    end: instantAt(leave.startDate, leave.endSecond).getTime(),
  };
}

/**
 * Approved leave with a cancellation waiting is still APPROVED, so it blocks its dates until the
 * supervisor consents.
 */
const isLive = (l: LeaveRequest) => l.status === 'PENDING_APPROVAL' || l.status === 'APPROVED';

export function rangeText(leave: Pick<LeaveRequest, 'startDate' | 'endDate'>): string {
  return leave.startDate === leave.endDate
    ? displayDate(leave.startDate)
    : `${displayDate(leave.startDate)} - ${displayDate(leave.endDate)}`;
}

/**
 * Returns the period to store, or the text of the first rule broken. The except argument is the
 * stored request being changed; it is matched by identity, so it must be the object from the
 * store, or the request would clash with itself.
 */
function check(
  store: Store,
  user: DemoUser,
  input: LeaveInput,
  except: LeaveRequest | undefined,
): Period | string {
  if (!user.leaveTypes.includes(input.leaveType))
    return `${LEAVE_TYPES[input.leaveType]} is not available to you.`;
  const period = periodOf(store, input);
  if (typeof period === 'string') return period;
  const span = spanOf(period);
  const clash = store.leaves.find(
    (l) => l !== except && l.userId === user.id && isLive(l) && overlapSeconds(spanOf(l), span) > 0,
  );
  if (clash)
    return `This leave overlaps your leave request no. ${clash.requestNumber} (${rangeText(clash)}).`;
  // The whole leave is charged to the year it starts in, as balanceOf counts it: one from 30
  // December to 3 January draws on the old year alone.
  if (input.leaveType === 'ANNUAL_LEAVE') {
    // The request being changed gives its own days back.
    const left = balanceOf(store, user, Number(period.startDate.slice(0, 4)), except).alBalance;
    if (period.daysOfLeave > left) return `Not enough annual leave balance: ${left.toFixed(2)} days left.`;
  }
  return period;
}

/** Decoded length of standard Base64 text, without decoding it. */
function base64Length(text: string): number {
  // Four Base64 characters carry three bytes, less one for each padding sign: "TWE=" gives 3 - 1 =
  // 2 bytes.
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** Why the attachments cannot be stored, or undefined when they can. */
function attachmentProblem(input: LeaveInput): string | undefined {
  if (input.attachments.length > MAX_ATTACHMENTS)
    return `A leave request takes at most ${MAX_ATTACHMENTS} attachments.`;
  for (const a of input.attachments) {
    // This comes before the size limit because the limit reads the stated size, which has to match
    // the content first.
    if (a.base64EncodedString.length % 4 !== 0 || base64Length(a.base64EncodedString) !== a.fileSizeInBytes)
      return `The attachment ${a.fileName} is not ${a.fileSizeInBytes} bytes long as stated.`;
    if (a.fileSizeInBytes > MAX_ATTACHMENT_BYTES)
      return `The attachment ${a.fileName} is larger than ${MAX_ATTACHMENT_BYTES / 1024 / 1024} MB.`;
  }
  return undefined;
}

/**
 * Writes the file contents to the store at once, so call it only after the last possible refusal.
 * The record gets just the id, name and size.
 */
function storeAttachments(store: Store, input: LeaveInput) {
  return input.attachments.map((a) => {
    const fileId = randomBytes(8).toString('hex');
    store.attachmentFiles.set(fileId, a.base64EncodedString);
    return { fileId, fileName: a.fileName, fileSizeInBytes: a.fileSizeInBytes };
  });
}

export function applyLeave(store: Store, user: DemoUser, input: LeaveInput): LeaveOutcome {
  const period = check(store, user, input, undefined);
  if (typeof period === 'string') return refuse(period);
  const problem = attachmentProblem(input);
  if (problem) return refuse(problem);
  // Taken after the checks, so a refused request uses up no number.
  const requestNumber = store.nextRequestNumber++;
  const attachments = storeAttachments(store, input);
  const leave: LeaveRequest = {
    requestNumber,
    id: `lv-${requestNumber}`,
    userId: user.id,
    type: input.leaveType,
    ...period,
    status: 'PENDING_APPROVAL',
    reason: input.reason,
    reasonDescription: input.reasonDescription,
    // No list at all marks a request without supporting documents.
    attachments: attachments.length > 0 ? attachments : undefined,
    createdAt: store.now(),
    createdById: user.id,
    modifiedAt: undefined,
    modifiedById: undefined,
    rejectedAt: undefined,
    rejectedById: undefined,
    requestReplyMessage: undefined,
    requestToCancelAt: undefined,
    requestToCancelReason: undefined,
    cancelRejectedAt: undefined,
    cancelRejectedById: undefined,
  };
  store.leaves.push(leave);
  return { ok: true, leave };
}

/**
 * Someone else's request number gets the same answer as one that does not exist.
 */
export function findOwnLeave(store: Store, user: DemoUser, requestNumber: number): LeaveRequest | undefined {
  return store.leaves.find((l) => l.requestNumber === requestNumber && l.userId === user.id);
}

export function updateLeave(
  store: Store,
  user: DemoUser,
  requestNumber: number,
  input: LeaveInput,
): LeaveOutcome {
  const leave = findOwnLeave(store, user, requestNumber);
  if (!leave) return refuse(`There is no leave request no. ${requestNumber}.`);
  const problem = attachmentProblem(input);
  if (problem) return refuse(problem);
  if (leave.status === 'APPROVED') {
    // The input carries the full request, so it is worked out again and compared with the record.
    // The hourType is left out: custom hours of 09:00 - 13:00 equal a morning leave in span and
    // cost.
    const asked = periodOf(store, input);
    const same =
      typeof asked !== 'string' &&
      input.leaveType === leave.type &&
      asked.startDate === leave.startDate &&
      asked.endDate === leave.endDate &&
      asked.periodType === leave.periodType &&
      asked.startSecond === leave.startSecond &&
      asked.endSecond === leave.endSecond;
    if (!same) return refuse('An approved leave can only change its reason, description and attachments.');
  } else if (leave.status !== 'PENDING_APPROVAL') {
    return refuse(`A ${leave.status === 'REJECTED' ? 'rejected' : 'cancelled'} leave cannot be changed.`);
  } else {
    const period = check(store, user, input, leave);
    if (typeof period === 'string') return refuse(period);
    // Changes the stored object in place, keeping its number and creation data, and only once the
    // new period has passed.
    Object.assign(leave, period, { type: input.leaveType });
  }
  leave.reason = input.reason;
  leave.reasonDescription = input.reasonDescription;
  // An update adds its pictures to the stored ones; an empty list keeps them (the app cannot resend them).
  const added = storeAttachments(store, input);
  if (added.length > 0) leave.attachments = [...(leave.attachments ?? []), ...added];
  leave.modifiedAt = store.now();
  leave.modifiedById = user.id;
  return { ok: true, leave };
}

export function cancelLeave(
  store: Store,
  user: DemoUser,
  requestNumber: number,
  reason: string,
): LeaveOutcome {
  const leave = findOwnLeave(store, user, requestNumber);
  if (!leave) return refuse(`There is no leave request no. ${requestNumber}.`);
  switch (leave.status) {
    case 'PENDING_APPROVAL':
      leave.status = 'CANCELLED';
      break;
    case 'APPROVED':
      // Approved leave needs the supervisor's consent to be cancelled.
      if (leave.requestToCancelAt)
        return refuse('A cancellation of this leave is already waiting for approval.');
      // The status stays APPROVED; this timestamp is what marks a waiting cancellation, and
      // decideLeave looks for it.
      leave.requestToCancelAt = store.now();
      leave.requestToCancelReason = reason;
      // A new request supersedes the refusal of an earlier one.
      leave.cancelRejectedAt = undefined;
      leave.cancelRejectedById = undefined;
      break;
    case 'REJECTED':
      return refuse('A rejected leave cannot be cancelled.');
    case 'CANCELLED':
      return refuse('This leave is already cancelled.');
  }
  leave.modifiedAt = store.now();
  leave.modifiedById = user.id;
  return { ok: true, leave };
}

export type SupervisorAction = 'approve' | 'reject' | 'approveCancellation' | 'rejectCancellation';

export function decideLeave(
  store: Store,
  supervisor: DemoUser,
  requestNumber: number,
  action: SupervisorAction,
  reply: string | undefined,
): LeaveOutcome {
  const team = new Set(store.teamOf(supervisor.id).map((u) => u.id));
  const leave = store.leaves.find((l) => l.requestNumber === requestNumber && team.has(l.userId));
  if (!leave) return refuse(`There is no leave request no. ${requestNumber} in your team.`);
  const now = store.now();
  if (action === 'approve' || action === 'reject') {
    if (leave.status !== 'PENDING_APPROVAL')
      return refuse(`Leave request no. ${requestNumber} is not waiting for approval.`);
    // Overlap and balance are not tested again, since a pending request already blocks its dates
    // and holds its days.
    leave.status = action === 'approve' ? 'APPROVED' : 'REJECTED';
    if (action === 'reject') {
      leave.rejectedAt = now;
      leave.rejectedById = supervisor.id;
    }
  } else {
    if (leave.status !== 'APPROVED' || !leave.requestToCancelAt) {
      return refuse(`Leave request no. ${requestNumber} has no cancellation waiting for approval.`);
    }
    // Cancelled leave drops out of both the balance sums and the clash test, which frees its days
    // and dates.
    if (action === 'approveCancellation') leave.status = 'CANCELLED';
    else {
      // The refusal stays on the record, so the employee learns the leave still stands and why.
      leave.cancelRejectedAt = now;
      leave.cancelRejectedById = supervisor.id;
    }
    // Cleared whichever way the decision went; after a refusal, a leftover timestamp would make
    // cancelLeave turn down a new request as already waiting.
    leave.requestToCancelAt = undefined;
    leave.requestToCancelReason = undefined;
  }
  // The record holds the latest decision's reply; a decision without one keeps the earlier reply.
  if (reply !== undefined && reply !== '') leave.requestReplyMessage = reply;
  leave.modifiedAt = now;
  leave.modifiedById = supervisor.id;
  return { ok: true, leave };
}
