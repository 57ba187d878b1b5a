/*
 * Decodes one leave request from the service's JSON into a frozen record and writes it back under
 * the same keys. Reading goes from `fromJson` through the key table and the schema to the
 * constructor, which copies each decoded value and then freezes the object. Writing uses the same
 * key table in the other direction. The schema, the key table and the constructor therefore
 * describe the same fields and must change together. Two getters derive values from the stored
 * fields without keeping any state of their own.
 */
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

/**
 * For text the service may omit: null and a missing key both read as `undefined`, so callers need
 * to test for one absent value only.
 */
const text = () => optional(z.string());

/**
 * The order of the fields here is the key order that built records are held to. `leaveStatusType`
 * and `leaveStatus` draw on the same members but treat surprises differently: "ON_HOLD" becomes
 * pending in the first and throws in the second. The final `true` on `leaveHourType` extends its
 * fallback to a missing or null value, while a missing `leaveType` still fails. `requestNumber`
 * drops a fraction, so 12.7 reads as 12.
 */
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

/**
 * Maps each field to its key in the JSON, for reading and writing alike. Most names agree; the
 * exceptions are the enum fields read from "type", "status" and "hourType", and the date-time
 * fields whose keys end in "S". Changing a right-hand name changes both what is accepted and what
 * is sent.
 */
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

/**
 * The decoded shape, not the JSON one: enum members and `Date` objects stand where the service
 * sends text.
 */
type Fields = z.output<typeof schema>;

/** One leave request as the service stores it. */
export class LeaveRecordModel extends ValueRecord('LeaveRecordModel', schema) {
  /**
   * Goes with the constructor below, which sets the fields itself. A field added to the schema
   * needs its own assignment there too.
   */
  static override readonly assignsOwnFields = true;

  // Lists hold thousands: every field by name, in key order, so each record is one compact object.
  constructor(props: Fields) {
    super(props);
    // The cast views the record as the schema's plain output type, whose properties can be
    // assigned. The sequence follows the schema, because the tests compare the record's own keys
    // with the declared order.
    (this as Fields).id = props.id;
    (this as Fields).leaveType = props.leaveType;
    (this as Fields).reason = props.reason;
    (this as Fields).reasonDescription = props.reasonDescription;
    (this as Fields).locationId = props.locationId;
    (this as Fields).customerId = props.customerId;
    (this as Fields).customerName = props.customerName;
    (this as Fields).leaveStatusType = props.leaveStatusType;
    (this as Fields).createdBy = props.createdBy;
    (this as Fields).createdById = props.createdById;
    (this as Fields).organizationId = props.organizationId;
    (this as Fields).attachments = props.attachments;
    (this as Fields).daysOfLeave = props.daysOfLeave;
    (this as Fields).requestNumber = props.requestNumber;
    (this as Fields).rejectedBy = props.rejectedBy;
    (this as Fields).periodType = props.periodType;
    (this as Fields).leaveHourType = props.leaveHourType;
    (this as Fields).adminRemark = props.adminRemark;
    (this as Fields).modifiedBy = props.modifiedBy;
    (this as Fields).requestReplyMessage = props.requestReplyMessage;
    (this as Fields).startDateTimeString = props.startDateTimeString;
    (this as Fields).endDateTimeString = props.endDateTimeString;
    (this as Fields).rejectedDateTimeString = props.rejectedDateTimeString;
    (this as Fields).modifiedDateTimeString = props.modifiedDateTimeString;
    (this as Fields).requestToCancelDateTimeString = props.requestToCancelDateTimeString;
    (this as Fields).requestToCancelReason = props.requestToCancelReason;
    (this as Fields).fileUpload = props.fileUpload;
    (this as Fields).leaveStatus = props.leaveStatus;
    (this as Fields).leavePeriodType = props.leavePeriodType;
    (this as Fields).startDate = props.startDate;
    (this as Fields).endDate = props.endDate;
    (this as Fields).cancelRejectedBy = props.cancelRejectedBy;
    (this as Fields).cancelRejectedDateTimeString = props.cancelRejectedDateTimeString;
    // Has to come last, since an assignment after it would throw. The freeze is shallow: it fixes
    // which list or `Date` a field refers to, not the contents of that object.
    Object.freeze(this);
  }

  /**
   * Renaming and validation finish before the constructor runs, so a failed decode throws without
   * building a record. The message names the class and the JSON key, as in "LeaveRecordModel:
   * type: ".
   */
  static fromJson(json: unknown): LeaveRecordModel {
    return new LeaveRecordModel(decodeWireProps(LeaveRecordModel, json, WIRE_KEYS));
  }

  /**
   * The `LeavePeriodType` wire name of this record: "DAY" for whole days, otherwise the period word and
   * the hour type, as in "HOUR_AM".
   */
  get leavePeriodTypeJsonName(): string {
    // The comparison is exact, and whole days return before the hour type is looked at. For other
    // periods the hour type is always set, because decoding turns a missing one into custom:
    // "HOUR" without an hour type gives "HOUR_CUSTOM".
    if (this.periodType === 'DAY') return 'DAY';
    return `${this.periodType}_${this.leaveHourType.wireName}`;
  }

  /** The last request to cancel was refused and none waits now: the leave still stands. */
  get isCancellationRefused(): boolean {
    // A newer request to cancel hides an earlier refusal: with both times set this is false, and
    // it becomes true once the request time is absent. Only these two fields decide; the leave's
    // status is not consulted.
    return (
      this.cancelRejectedDateTimeString !== undefined && this.requestToCancelDateTimeString === undefined
    );
  }

  /**
   * Uses the service's keys instead of the field names and writes absent values as null. A
   * date-time read with a zone keeps its "Z", and one read without a zone is written without it.
   */
  override toJson(): JsonObject {
    return toWireKeys(this, WIRE_KEYS);
  }
}
