import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** The path prefix between the service's base address and an endpoint path. */
export class EndpointPathType extends EnumMember {
  /** Resources of the signed-in user; they carry the bearer header. */
  static readonly secure = new EndpointPathType('/secure');
  /** The feedback report. */
  static readonly internal = new EndpointPathType('/internal');
  /** The authentication operations (sign-in exchange, token reload). */
  static readonly empty = new EndpointPathType('');
  static readonly values = defineEnum(EndpointPathType, 'EndpointPathType');

  private constructor(readonly prefix: string) {
    super();
  }
}
