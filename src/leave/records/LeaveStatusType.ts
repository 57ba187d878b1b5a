/*
 * Defines the four states of a leave request, each tying the service's text to a label, a colour
 * and a translation key. Records match incoming text against these members by wire name, so
 * changing one alters what is read and written.
 */
import { defineEnum } from '@/core/record/EnumMember';
import { WireNamedEnum } from '@/core/record/WireNamedEnum';
import { CustomAppColor } from '@/ui/CustomAppColor';

/** The state of a leave request. */
export class LeaveStatusType extends WireNamedEnum {
  /**
   * Also the state a record's `leaveStatusType` takes when the service sends an unmatched text.
   */
  static readonly pendingApproval = new LeaveStatusType(
    'PENDING_APPROVAL',
    'Pending',
    CustomAppColor.lightBlue,
    'leave_status_pending_title',
  );
  static readonly approved = new LeaveStatusType(
    'APPROVED',
    'Approved',
    CustomAppColor.lightGreen,
    'leave_status_approved_title',
  );
  static readonly rejected = new LeaveStatusType(
    'REJECTED',
    'Rejected',
    CustomAppColor.darkRed,
    'leave_status_rejected_title',
  );
  static readonly cancelled = new LeaveStatusType(
    'CANCELLED',
    'Cancelled',
    CustomAppColor.darkYellow,
    'leave_status_cancelled_title',
  );
  /**
   * Static fields initialise from top to bottom, so this stays below the members.
   */
  static readonly values = defineEnum(LeaveStatusType, 'LeaveStatusType');

  private constructor(
    wireName: string,
    /** The English name; the screens show the translation of `labelKey`, which is this text in English. */
    readonly label: string,
    readonly leaveStatusColor: string,
    readonly labelKey: string,
  ) {
    super(wireName);
  }
}
