import { t } from '@/core/i18n';
import { tryParseIso8601 } from '@/core/time/iso8601';
import { formatPattern } from '@/core/time/patterns';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';

const when = (text: string | undefined) => {
  const at = tryParseIso8601(text);
  return at ? formatPattern(at, 'd MMM y, HH:mm') : '';
};

/**
 * Who decided against the employee and when: a rejection, or a refused request to cancel (the leave
 * then still stands). None for every other record.
 */
export function leaveDecisionText(record: LeaveRecordModel): string | undefined {
  if (record.leaveStatusType === LeaveStatusType.rejected) {
    return t('leave_rejected_by_fmt', {
      name: record.rejectedBy ?? record.modifiedBy ?? '',
      time: when(record.rejectedDateTimeString ?? record.modifiedDateTimeString),
    });
  }
  if (record.leaveStatusType === LeaveStatusType.approved && record.isCancellationRefused) {
    return t('cancellation_refused_by_fmt', {
      name: record.cancelRejectedBy ?? '',
      time: when(record.cancelRejectedDateTimeString),
    });
  }
  return undefined;
}
