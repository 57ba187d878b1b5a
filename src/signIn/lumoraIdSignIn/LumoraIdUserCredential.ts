import { jsonInt } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import type { AuthorizationTokenResponse } from '@/platform/authSession/types';

/** The provider gives no refresh expiry the service reads; the credential carries this fixed value. */
const REFRESH_EXPIRES_IN = 3887984;

// Seconds a token lives; a century is past any lifetime a provider gives.
const LIFETIME = { min: 0, max: 100 * 366 * 86_400 };

const schema = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
  expiresIn: jsonInt(LIFETIME),
  refreshExpiresIn: jsonInt(LIFETIME),
  tokenType: z.string(),
  sessionState: z.string(),
  scope: z.string(),
});

const WIRE_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  expiresIn: 'expires_in',
  refreshExpiresIn: 'refresh_expires_in',
  tokenType: 'token_type',
  sessionState: 'session_state',
  scope: 'scope',
} as const;

/** The identity provider's tokens from one sign-in. */
export class LumoraIdUserCredential extends ValueRecord('LumoraIdUserCredential', schema) {
  /**
   * Builds the credential from the provider's answer; undefined when the answer lacks the access token,
   * the refresh token or the expiry. "expires_in" counts whole seconds from `now`, toward zero.
   */
  static fromTokenResponse(
    response: AuthorizationTokenResponse,
    now: Date = new Date(),
  ): LumoraIdUserCredential | undefined {
    const { accessToken, refreshToken, accessTokenExpirationDateTime: expiry } = response;
    if (!accessToken || !refreshToken || !expiry || Number.isNaN(expiry.getTime())) return undefined;
    return new LumoraIdUserCredential({
      accessToken,
      refreshToken,
      expiresIn: Math.trunc((expiry.getTime() - now.getTime()) / 1000),
      refreshExpiresIn: REFRESH_EXPIRES_IN,
      tokenType: response.tokenType || 'Bearer',
      sessionState: '',
      scope: (response.scopes ?? []).join(' '),
    });
  }

  static fromJson(json: unknown): LumoraIdUserCredential {
    const map = z.record(z.string(), z.unknown()).parse(json);
    const fields = Object.fromEntries(Object.entries(WIRE_KEYS).map(([field, key]) => [field, map[key]]));
    return new LumoraIdUserCredential(LumoraIdUserCredential.decodeProps(fields, WIRE_KEYS));
  }

  override toJson(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(WIRE_KEYS).map(([field, key]) => [key, this.props[field as keyof typeof WIRE_KEYS]]),
    );
  }

  /** The tokens are masked: this text may reach a log. */
  override toString(): string {
    return (
      `LumoraIdUserCredential(accessToken: ***, refreshToken: ***, expiresIn: ${this.expiresIn}, ` +
      `refreshExpiresIn: ${this.refreshExpiresIn}, tokenType: ${this.tokenType}, sessionState: ${this.sessionState}, ` +
      `scope: ${this.scope})`
    );
  }
}
