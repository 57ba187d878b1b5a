import { EnumMember } from '@/core/record/EnumMember';

/** An enumeration member that travels by the service's name for it. */
export abstract class WireNamedEnum extends EnumMember {
  protected constructor(readonly wireName: string) {
    super();
  }

  override toJson(): string {
    return this.wireName;
  }
}
