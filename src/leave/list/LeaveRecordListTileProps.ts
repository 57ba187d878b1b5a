import { leaveDecisionText } from '@/leave/list/leaveDecisionText';
import type { LeaveAttachmentModel } from '@/leave/records/LeaveAttachmentModel';
import type { LeaveHourType } from '@/leave/records/LeaveHourType';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import type { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import type { LeaveType } from '@/leave/records/LeaveType';

/** What one leave row shows and offers. */
export interface LeaveRecordListTileProps {
  readonly requestNumber: number;
  readonly startDateTimeString: string;
  readonly endDateTimeString: string;
  readonly hourType: LeaveHourType;
  readonly daysOfLeave: number;
  readonly leaveType: LeaveType;
  readonly status: LeaveStatusType;
  readonly reason: string | undefined;
  readonly reasonDescription: string | undefined;
  readonly isRequestToCancel: boolean;
  readonly isFirst: boolean;
  readonly onEdit: () => void;
  readonly onCancel: () => void;
  readonly requestToCancelReason: string | undefined;
  /** Absent when the service sent no list at all. */
  readonly attachments: readonly LeaveAttachmentModel[] | undefined;
  /** The supervisor's answer to the request, if any. */
  readonly requestReplyMessage: string | undefined;
  /** Who rejected the request, or refused its cancellation, and when; shown on the closed row too. */
  readonly decision?: string;
  /** Opened from a notice: the row starts open. */
  readonly initiallyExpanded?: boolean;
  readonly testID: string;
}

/** The row's inputs taken from a record. */
export function leaveRecordListTileProps(
  record: LeaveRecordModel,
  isFirst: boolean,
  actions: { readonly onEdit: () => void; readonly onCancel: () => void },
  testID: string,
  initiallyExpanded = false,
): LeaveRecordListTileProps {
  return {
    requestNumber: record.requestNumber,
    startDateTimeString: record.startDateTimeString,
    endDateTimeString: record.endDateTimeString,
    hourType: record.leaveHourType,
    daysOfLeave: record.daysOfLeave,
    leaveType: record.leaveType,
    status: record.leaveStatusType,
    reason: record.reason,
    reasonDescription: record.reasonDescription,
    isRequestToCancel: record.requestToCancelDateTimeString !== undefined,
    isFirst,
    onEdit: actions.onEdit,
    onCancel: actions.onCancel,
    requestToCancelReason: record.requestToCancelReason,
    attachments: record.attachments,
    requestReplyMessage: record.requestReplyMessage,
    decision: leaveDecisionText(record),
    initiallyExpanded,
    testID,
  };
}
