import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** Which balance a balance screen shows; the member name is the balance routes' `type` parameter. */
export class LeaveBalanceType extends EnumMember {
  static readonly annual = new LeaveBalanceType();
  static readonly compensate = new LeaveBalanceType();
  static readonly values = defineEnum(LeaveBalanceType, 'LeaveBalanceType');

  private constructor() {
    super();
  }
}
