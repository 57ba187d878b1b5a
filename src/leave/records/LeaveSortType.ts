import { defineEnum } from '@/core/record/EnumMember';
import { WireNamedEnum } from '@/core/record/WireNamedEnum';

/** The order a leave list is asked in. */
export class LeaveSortType extends WireNamedEnum {
  static readonly recentSubmitted = new LeaveSortType('Recent Submitted', 'RECENTLY_SUBMITTED');
  static readonly values = defineEnum(LeaveSortType, 'LeaveSortType');

  private constructor(
    /** Shown as it stands, not translated. */
    readonly label: string,
    wireName: string,
  ) {
    super(wireName);
  }
}
