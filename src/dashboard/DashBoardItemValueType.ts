import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** How a dashboard figure is written. */
export class DashBoardItemValueType extends EnumMember {
  /** The value's own text. */
  static readonly general = new DashBoardItemValueType();
  /** A number of days, with two decimals. */
  static readonly day = new DashBoardItemValueType();
  /** A number of seconds, as hours and minutes. */
  static readonly time = new DashBoardItemValueType();
  static readonly values = defineEnum(DashBoardItemValueType, 'DashBoardItemValueType');

  private constructor() {
    super();
  }
}
