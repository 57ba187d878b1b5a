import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/**
 * The period of a leave as the form picks it. `wireName` is what apply and update send; `recordName` is
 * what a stored record carries under "leavePeriodType".
 */
export class LeavePeriodType extends EnumMember {
  static readonly day = new LeavePeriodType('Day', 'DAY', 'DAY', 'period_day_title');
  static readonly am = new LeavePeriodType('AM', 'HOUR_AM', 'AM', 'period_am_title');
  static readonly pm = new LeavePeriodType('PM', 'HOUR_PM', 'PM', 'period_pm_title');
  static readonly custom = new LeavePeriodType('Custom', 'HOUR_CUSTOM', 'CUSTOM', 'period_custom_title');
  static readonly values = defineEnum(LeavePeriodType, 'LeavePeriodType');

  private constructor(
    /** The English name; the form shows the translation of `labelKey`, which is this text in English. */
    readonly label: string,
    readonly wireName: string,
    readonly recordName: string,
    readonly labelKey: string,
  ) {
    super();
  }

  override toJson(): string {
    return this.recordName;
  }
}
