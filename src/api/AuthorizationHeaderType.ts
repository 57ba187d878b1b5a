import { AppCredential } from '@/config/AppCredential';
import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** How a request proves who sends it. */
export class AuthorizationHeaderType extends EnumMember {
  static readonly bearer = new AuthorizationHeaderType();
  static readonly values = defineEnum(AuthorizationHeaderType, 'AuthorizationHeaderType');

  private constructor() {
    super();
  }

  /** The header entry for the stored credential; without a stored credential there is nothing to send. */
  get getAuthHeaderValue(): Record<string, string> {
    const credential = AppCredential.getCredential();
    if (!credential) throw new Error('AuthorizationHeaderType.getAuthHeaderValue: no stored credential');
    return { Authorization: `Bearer ${credential.accessToken}` };
  }
}
