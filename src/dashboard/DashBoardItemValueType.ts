import { defineEnum, EnumMember } from '@/core/record/EnumMember';

// Each member has a type of its own, so that a figure's props can say which value goes with which member.
type Member<K extends string> = DashBoardItemValueType & { readonly __member: K };

/** How a dashboard figure is written. */
export class DashBoardItemValueType extends EnumMember {
  /** The value's own text. */
  static readonly general = new DashBoardItemValueType() as Member<'general'>;
  /** A number of days, with two decimals. */
  static readonly day = new DashBoardItemValueType() as Member<'day'>;
  /** A number of seconds, as hours and minutes. */
  static readonly time = new DashBoardItemValueType() as Member<'time'>;
  static readonly values = defineEnum(DashBoardItemValueType, 'DashBoardItemValueType');

  private constructor() {
    super();
  }
}
