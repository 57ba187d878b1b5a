import {
  jsonDateTime,
  jsonInt,
  type JsonObject,
  jsonList,
  jsonReal,
  LEAVE_DAYS,
  optional,
} from '@/core/record/json';
import {
  decodeWireProps,
  lenientEnum,
  strictEnum,
  toWireKeys,
  type WireKeys,
} from '@/core/record/lenientJson';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { LeaveAttachmentModel } from '@/leave/records/LeaveAttachmentModel';
import { LeaveHourType } from '@/leave/records/LeaveHourType';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';

const text = () => optional(z.string());

const schema = z.object({
  id: z.string(),
  // The service's own kinds and states may run ahead of this app: unknown texts fall back rather than fail.
  leaveType: lenientEnum(LeaveType.values, (type) => type.wireName, LeaveType.other),
  reason: text(),
  reasonDescription: text(),
  locationId: z.string(),
  customerId: z.string(),
  customerName: z.string(),
  leaveStatusType: lenientEnum(
    LeaveStatusType.values,
    (status) => status.wireName,
    LeaveStatusType.pendingApproval,
  ),
  createdBy: z.string(),
  createdById: z.string(),
  organizationId: z.string(),
  // Absent stays absent: the leave list tells "no attachments" from "none sent".
  attachments: optional(jsonList(LeaveAttachmentModel.fromJson)),
  daysOfLeave: jsonReal({ min: 0, max: LEAVE_DAYS }),
  requestNumber: jsonInt({ min: 1 }),
  rejectedBy: text(),
  periodType: z.string(),
  leaveHourType: lenientEnum(LeaveHourType.values, (hour) => hour.wireName, LeaveHourType.custom, true),
  adminRemark: text(),
  modifiedBy: text(),
  requestReplyMessage: text(),
  startDateTimeString: z.string(),
  endDateTimeString: z.string(),
  rejectedDateTimeString: text(),
  modifiedDateTimeString: text(),
  requestToCancelDateTimeString: optional(jsonDateTime()),
  requestToCancelReason: text(),
  fileUpload: text(),
  leaveStatus: optional(strictEnum(LeaveStatusType.values, (status) => status.wireName, 'LeaveStatusType')),
  leavePeriodType: optional(
    strictEnum(LeavePeriodType.values, (period) => period.recordName, 'LeavePeriodType'),
  ),
  startDate: optional(jsonDateTime()),
  endDate: optional(jsonDateTime()),
  // Who refused the last request to cancel, and when; the leave then stays approved.
  cancelRejectedBy: text(),
  cancelRejectedDateTimeString: text(),
});

const WIRE_KEYS: WireKeys<keyof z.output<typeof schema>> = {
  id: 'id',
  leaveType: 'type',
  reason: 'reason',
  reasonDescription: 'reasonDescription',
  locationId: 'locationId',
  customerId: 'customerId',
  customerName: 'customerName',
  leaveStatusType: 'status',
  createdBy: 'createdBy',
  createdById: 'createdById',
  organizationId: 'organizationId',
  attachments: 'attachments',
  daysOfLeave: 'daysOfLeave',
  requestNumber: 'requestNumber',
  rejectedBy: 'rejectedBy',
  periodType: 'periodType',
  leaveHourType: 'hourType',
  adminRemark: 'adminRemark',
  modifiedBy: 'modifiedBy',
  requestReplyMessage: 'requestReplyMessage',
  startDateTimeString: 'startDateTimeS',
  endDateTimeString: 'endDateTimeS',
  rejectedDateTimeString: 'rejectedDateTimeS',
  modifiedDateTimeString: 'modifiedDateTimeS',
  requestToCancelDateTimeString: 'requestToCancelDateS',
  requestToCancelReason: 'requestToCancelReason',
  fileUpload: 'fileUpload',
  leaveStatus: 'leaveStatus',
  leavePeriodType: 'leavePeriodType',
  startDate: 'startDate',
  endDate: 'endDate',
  cancelRejectedBy: 'cancelRejectedBy',
  cancelRejectedDateTimeString: 'cancelRejectedDateTimeS',
};

/** One leave request as the service stores it. */
export class LeaveRecordModel extends ValueRecord('LeaveRecordModel', schema) {
  static fromJson(json: unknown): LeaveRecordModel {
    return new LeaveRecordModel(decodeWireProps(LeaveRecordModel, json, WIRE_KEYS));
  }

  /**
   * The `LeavePeriodType` wire name of this record: "DAY" for whole days, otherwise the period word and
   * the hour type, as in "HOUR_AM".
   */
  get leavePeriodTypeJsonName(): string {
    if (this.periodType === 'DAY') return 'DAY';
    return `${this.periodType}_${this.leaveHourType.wireName}`;
  }

  /** The last request to cancel was refused and none waits now: the leave still stands. */
  get isCancellationRefused(): boolean {
    return (
      this.cancelRejectedDateTimeString !== undefined && this.requestToCancelDateTimeString === undefined
    );
  }

  override toJson(): JsonObject {
    return toWireKeys(this, WIRE_KEYS);
  }
}
