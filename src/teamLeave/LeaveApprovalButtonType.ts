import { defineEnum, EnumMember } from '@/core/record/EnumMember';
import type { MaterialIconName } from '@/shell/navigation/AppScreen';

/** The two round buttons at the end of a team leave row. */
export class LeaveApprovalButtonType extends EnumMember {
  // Both colours carry a white icon at 4.5:1 or more.
  static readonly approve = new LeaveApprovalButtonType('check', '#2E7D32', 'approve_title');
  static readonly reject = new LeaveApprovalButtonType('close', '#C62828', 'reject_title');
  static readonly values = defineEnum(LeaveApprovalButtonType, 'LeaveApprovalButtonType');

  private constructor(
    readonly icon: MaterialIconName,
    readonly color: string,
    /** The spoken name of the icon-only button. */
    readonly labelKey: string,
  ) {
    super();
  }
}
