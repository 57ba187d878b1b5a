import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/**
 * The period of a leave as the form picks it. `wireName` is what apply and update send; `recordName` is
 * what a stored record carries under "leavePeriodType".
 */
export class LeavePeriodType extends EnumMember {
  static readonly day = new LeavePeriodType('Day', 'DAY', 'DAY');
  static readonly am = new LeavePeriodType('AM', 'HOUR_AM', 'AM');
  static readonly pm = new LeavePeriodType('PM', 'HOUR_PM', 'PM');
  static readonly custom = new LeavePeriodType('Custom', 'HOUR_CUSTOM', 'CUSTOM');
  static readonly values = defineEnum(LeavePeriodType, 'LeavePeriodType');

  private constructor(
    readonly label: string,
    readonly wireName: string,
    readonly recordName: string,
  ) {
    super();
  }

  override toJson(): string {
    return this.recordName;
  }
}
