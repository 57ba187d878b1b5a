/*
 * A closed set of menu choices, each holding its label's text key; the private constructor keeps
 * other code from adding more.
 */
import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** The entries of a leave row's "more" menu. */
export class LeaveMoreControl extends EnumMember {
  static readonly edit = new LeaveMoreControl('edit_leave_title');
  static readonly cancel = new LeaveMoreControl('cancel_leave_title');
  /**
   * Static fields are set in order, so this stays below the members.
   */
  static readonly values = defineEnum(LeaveMoreControl, 'LeaveMoreControl');

  private constructor(readonly labelKey: string) {
    super();
  }
}
