import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** What the confirmation dialog confirms: its prompt, the action word of its title, and its code. */
export class LeaveDoubleConfirmType extends EnumMember {
  static readonly approve = new LeaveDoubleConfirmType('approve_reason_title', 'Approve', 'approve');
  static readonly reject = new LeaveDoubleConfirmType('reject_reason_title', 'Reject', 'reject');
  static readonly values = defineEnum(LeaveDoubleConfirmType, 'LeaveDoubleConfirmType');

  private constructor(
    readonly promptKey: string,
    /** Itself a translation key. */
    readonly actionWord: string,
    readonly code: string,
  ) {
    super();
  }
}
