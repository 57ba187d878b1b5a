import { t } from '@/core/i18n';
import { leaveDateTimeTitle } from '@/leave/list/leaveDateTimeTitle';
import type { LeaveRecordListTileProps } from '@/leave/list/LeaveRecordListTileProps';
import { leaveDayString } from '@/leave/records/leaveDayString';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';

/** What a leave row says, closed: its texts, its marks, and its name for screen readers. */
export interface LeaveRowSummary {
  readonly title: string;
  readonly typeTitle: string;
  readonly statusText: string;
  readonly days: string;
  readonly hasMemo: boolean;
  readonly missingSickSupport: boolean;
  readonly showExclamation: boolean;
  /** The toggle's name: what the row shows, and what its marks stand for. */
  readonly name: string;
}

export function leaveRowSummary(props: LeaveRecordListTileProps): LeaveRowSummary {
  const title = leaveDateTimeTitle(
    props.hourType,
    props.startDateTimeString,
    props.endDateTimeString,
    props.daysOfLeave,
  );
  const hasMemo = (props.reason ?? '') !== '' || (props.reasonDescription ?? '') !== '';
  const missingSickSupport = props.leaveType === LeaveType.sick && props.attachments === undefined;
  // The exclamation mark is hidden from screen readers, so the row's name says what it stands for.
  const cancelInStatus = props.isRequestToCancel && props.status === LeaveStatusType.approved;
  const flags = [
    ...(props.isRequestToCancel && !cancelInStatus ? [t('leave_cancel_requested_label')] : []),
    ...(missingSickSupport ? [t('missing_sick_leave_support_msg')] : []),
  ];
  const typeTitle = t(props.leaveType.titleKey);
  // In words as well as by the colour bar; a request to cancel is not yet a cancelled leave.
  const statusText = cancelInStatus ? t('leave_status_cancel_requested_title') : t(props.status.labelKey);
  const days = leaveDayString(props.daysOfLeave);
  return {
    title,
    typeTitle,
    statusText,
    days,
    hasMemo,
    missingSickSupport,
    showExclamation: props.isRequestToCancel || missingSickSupport,
    name: [title, typeTitle, days, statusText, props.decision, ...flags].filter((part) => !!part).join(', '),
  };
}
