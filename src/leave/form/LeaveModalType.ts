import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** The mode of the leave form; the member name is the form route's `type` parameter. */
export class LeaveModalType extends EnumMember {
  // Shadows Function.prototype.apply on the class object; nothing calls that on an enumeration.
  static override readonly apply = new LeaveModalType('apply_leave_title');
  static readonly edit = new LeaveModalType('edit_leave_title');
  static readonly values = defineEnum(LeaveModalType, 'LeaveModalType');

  private constructor(readonly titleKey: string) {
    super();
  }
}
