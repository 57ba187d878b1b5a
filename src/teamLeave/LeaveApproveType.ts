import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** The entries of the approve action sheet; their texts are shown as they stand. */
export class LeaveApproveType extends EnumMember {
  static readonly approve = new LeaveApproveType('Approve');
  static readonly approveWithReply = new LeaveApproveType('Approve With Reply');
  static readonly values = defineEnum(LeaveApproveType, 'LeaveApproveType');

  private constructor(readonly text: string) {
    super();
  }
}
