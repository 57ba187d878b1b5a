/*
 * Ties each state a leave request can be in to the service's wire name, an English label and a
 * pill colour. The private constructor means that the static members are the whole set.
 */
import { defineEnum } from '@/core/record/EnumMember';
import { WireNamedEnum } from '@/core/record/WireNamedEnum';
import { CustomAppColor } from '@/ui/CustomAppColor';

/** The state of a leave request. */
export class LeaveStatusType extends WireNamedEnum {
  static readonly pendingApproval = new LeaveStatusType(
    'PENDING_APPROVAL',
    'Pending',
    CustomAppColor.lightBlue,
  );
  static readonly approved = new LeaveStatusType('APPROVED', 'Approved', CustomAppColor.lightGreen);
  static readonly rejected = new LeaveStatusType('REJECTED', 'Rejected', CustomAppColor.darkRed);
  static readonly cancelled = new LeaveStatusType('CANCELLED', 'Cancelled', CustomAppColor.darkYellow);
  /**
   * Stays below the members: static fields initialise in the order they are written.
   */
  static readonly values = defineEnum(LeaveStatusType, 'LeaveStatusType');

  private constructor(
    wireName: string,
    /** Shown as it stands, not translated. */
    readonly label: string,
    readonly leaveStatusColor: string,
  ) {
    super(wireName);
  }
}
