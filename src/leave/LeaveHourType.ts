import { defineEnum } from '@/core/record/EnumMember';
import { WireNamedEnum } from '@/core/record/WireNamedEnum';

/** The hour part of a stored leave record. */
export class LeaveHourType extends WireNamedEnum {
  static readonly am = new LeaveHourType('AM', 'AM');
  static readonly pm = new LeaveHourType('PM', 'PM');
  static readonly custom = new LeaveHourType('Custom', 'CUSTOM');
  static readonly values = defineEnum(LeaveHourType, 'LeaveHourType');

  private constructor(
    /** Shown as it stands, not translated. */
    readonly label: string,
    wireName: string,
  ) {
    super(wireName);
  }
}
