import { defineEnum } from '@/core/record/EnumMember';
import { WireNamedEnum } from '@/core/record/WireNamedEnum';

/** A kind of leave: the service's wire name and the title key shown for it. */
export class LeaveType extends WireNamedEnum {
  static readonly annual = new LeaveType('ANNUAL_LEAVE', 'annual_leave_title');
  static readonly compensate = new LeaveType('COMPENSATE_LEAVE', 'compensate_leave_title');
  static readonly noPay = new LeaveType('NO_PAY_LEAVE', 'no_pay_leave_title');
  static readonly other = new LeaveType('OTHER_LEAVE', 'other_leave_title');
  static readonly sick = new LeaveType('SICK_LEAVE', 'sick_leave_title');
  static readonly workOutside = new LeaveType('WORK_OUTSIDE_LEAVE', 'work_outside_title');
  static readonly monthlyLeave = new LeaveType('MONTHLY_LEAVE', 'monthly_leave_title');
  static readonly yearlyLeave = new LeaveType('YEARLY_LEAVE', 'yearly_leave_title');
  static readonly specialLeave = new LeaveType('SPECIAL_LEAVE', 'special_leave_title');
  static readonly offDutyLeave = new LeaveType('OFFDUTY_LEAVE', 'off_duty_leave_title');
  static readonly wfhLeave = new LeaveType('WFH_LEAVE', 'wfh_leave_title');
  static readonly unknown = new LeaveType('', '');
  static readonly values = defineEnum(LeaveType, 'LeaveType');

  private constructor(
    wireName: string,
    readonly titleKey: string,
  ) {
    super(wireName);
  }

  /**
   * The name records are written and read with: the wire name, except that `unknown` is "unknown" rather
   * than the empty text (which the strict decoding refuses).
   */
  get jsonName(): string {
    return this === LeaveType.unknown ? 'unknown' : this.wireName;
  }

  override toJson(): string {
    return this.jsonName;
  }
}
