import { OfflineException } from '@/api/OfflineException';
import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { leaveDateTimeTitle } from '@/leave/list/leaveDateTimeTitle';
import { LeaveRecordController } from '@/leave/records/LeaveRecordController';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { platform } from '@/platform';
import type { Notice } from '@/platform/notifications/types';

/** Where a request stood at the last look: its status, and whether a cancellation waited. */
export type Standing = 'pending' | 'approved' | 'cancelAsked' | 'rejected' | 'cancelled';
type Snapshot = Record<string, Standing>;

const ON_KEY = 'decisionNotices.on';
const snapshotKey = (userId: string) => `decisionNotices.seen.${userId}`;
const ALL = [
  LeaveStatusType.pendingApproval,
  LeaveStatusType.approved,
  LeaveStatusType.rejected,
  LeaveStatusType.cancelled,
];

function standingOf(record: LeaveRecordModel): Standing {
  switch (record.leaveStatusType) {
    case LeaveStatusType.approved:
      return record.requestToCancelDateTimeString !== undefined ? 'cancelAsked' : 'approved';
    case LeaveStatusType.rejected:
      return 'rejected';
    case LeaveStatusType.cancelled:
      return 'cancelled';
    default:
      return 'pending';
  }
}

/** The decision a supervisor took on a request between two looks; none for the employee's own steps. */
export type Decision = 'approved' | 'rejected' | 'cancellationApproved' | 'cancellationRefused';

export function decisionBetween(
  before: Standing | undefined,
  record: LeaveRecordModel,
): Decision | undefined {
  const now = standingOf(record);
  // A request unseen before was made since the last look, so whatever was decided on it came after.
  const was = before ?? 'pending';
  if (was === 'pending' && now === 'approved') return 'approved';
  if (was === 'pending' && now === 'rejected') return 'rejected';
  if (was === 'pending' && now === 'cancelAsked') return before === undefined ? 'approved' : undefined;
  if (was === 'cancelAsked' && now === 'cancelled') return 'cancellationApproved';
  if (was === 'cancelAsked' && now === 'approved') return 'cancellationRefused';
  // Pending to cancelled is the employee's own cancel; asking to cancel is theirs too.
  return undefined;
}

const TEXT_KEYS: Record<Decision, string> = {
  approved: 'leave_approved_notice_fmt',
  rejected: 'leave_rejected_notice_fmt',
  cancellationApproved: 'leave_cancellation_approved_notice_fmt',
  cancellationRefused: 'leave_cancellation_refused_notice_fmt',
};

export function noticeOf(record: LeaveRecordModel, decision: Decision): Notice {
  const date = leaveDateTimeTitle(
    record.leaveHourType,
    record.startDateTimeString,
    record.endDateTimeString,
    record.daysOfLeave,
  );
  return {
    id: `leave.${record.requestNumber}.${decision}`,
    title: t('leave_decision_notice_title'),
    body: t(TEXT_KEYS[decision], { date }),
    requestNumber: record.requestNumber,
  };
}

/** Shows a notice inside the app's page (the browser on return); set by the screen layer. */
type InPage = (notice: Notice) => void;

/**
 * Notices of the supervisor's decisions on the employee's requests, found by the background refresh and
 * on return to the app: each decision once, against what the last look saw, kept per user.
 */
export const decisionNotices = {
  inPage: undefined as InPage | undefined,

  get isOn(): boolean {
    return platform.preferences.getString(ON_KEY) === 'true';
  },

  /** Turns notices on after asking for permission; the requests as they stand now are the first look. */
  async turnOn(): Promise<boolean> {
    const permission = await platform.notifications.requestPermission();
    // In the browser the page's own notice needs no permission; a phone's notice does.
    if (permission !== 'granted' && !decisionNotices.inPage) return false;
    platform.preferences.setString(ON_KEY, 'true');
    await decisionNotices.check({ quiet: true });
    return true;
  },

  turnOff(): void {
    platform.preferences.setString(ON_KEY, 'false');
  },

  /** Looks at the employee's requests and shows a notice for each decision since the last look. */
  async check({ quiet = false }: { quiet?: boolean } = {}): Promise<Notice[]> {
    const userId = shared.userId;
    if (!decisionNotices.isOn || userId === undefined || OfflineException.isOffline) return [];
    try {
      const list = await new LeaveRecordController().getOwnLeaveRecords(ALL);
      if (!list || shared.userId !== userId) return [];
      const key = snapshotKey(userId);
      const stored = platform.preferences.getString(key);
      const before = stored ? (JSON.parse(stored) as Snapshot) : undefined;
      const next: Snapshot = {};
      const notices: Notice[] = [];
      for (const record of list.results) {
        next[record.requestNumber] = standingOf(record);
        if (quiet || !before) continue;
        const decision = decisionBetween(before[record.requestNumber], record);
        if (decision) notices.push(noticeOf(record, decision));
      }
      // Kept before anything shows, so that a second check running meanwhile finds nothing new.
      platform.preferences.setString(key, JSON.stringify(next));
      for (const notice of notices) {
        decisionNotices.inPage?.(notice);
        await platform.notifications.show(notice);
      }
      return notices;
    } catch (error) {
      logger.warn(`decisionNotices.check: ${errorText(error)}`);
      return [];
    }
  },
};
