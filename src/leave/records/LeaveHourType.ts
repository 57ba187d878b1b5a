import { defineEnum } from '@/core/record/EnumMember';
import { WireNamedEnum } from '@/core/record/WireNamedEnum';

/** The hour part of a stored leave record. */
export class LeaveHourType extends WireNamedEnum {
  static readonly am = new LeaveHourType('AM', 'AM', 'period_am_title');
  static readonly pm = new LeaveHourType('PM', 'PM', 'period_pm_title');
  static readonly custom = new LeaveHourType('Custom', 'CUSTOM', 'period_custom_title');
  static readonly values = defineEnum(LeaveHourType, 'LeaveHourType');

  private constructor(
    /** The English name; the screens show the translation of `labelKey`, which is this text in English. */
    readonly label: string,
    wireName: string,
    readonly labelKey: string,
  ) {
    super(wireName);
  }
}
