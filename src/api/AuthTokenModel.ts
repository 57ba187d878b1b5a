import { TOKEN_MASK } from '@/config/networkLog';
import { decodeJson, isJsonObject, JsonDecodeError, jsonDateTime, optional } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { toIso8601String } from '@/core/time/iso8601';

const MAX_EXPIRES_IN = 100 * 366 * 86_400;

const schema = z.object({
  accessToken: z.string(),
  expiryDate: jsonDateTime(),
  refreshToken: z.string(),
  tokenType: optional(z.string()),
});

// The same fields under their wire keys, so a decoding error names the key the service sent.
const WIRE = z.object({
  access_token: schema.shape.accessToken,
  expiry_date: schema.shape.expiryDate,
  refresh_token: schema.shape.refreshToken,
  token_type: schema.shape.tokenType,
});

/** The stored credential: the service's access token, its local expiry and the refresh token. */
export class AuthTokenModel extends ValueRecord('AuthTokenModel', schema) {
  /**
   * Reads the service's token JSON. An integer "expires_in" first becomes "expiry_date" (now + N seconds,
   * local time) in the caller's map, which is what the service's answer leaves for later readers.
   */
  static fromJson(json: unknown): AuthTokenModel {
    if (isJsonObject(json)) {
      const expiresIn = json.expires_in;
      if (typeof expiresIn === 'number' && Number.isInteger(expiresIn)) {
        // Past a century the date cannot be written, and is no lifetime a service gives.
        if (expiresIn < 0 || expiresIn > MAX_EXPIRES_IN)
          throw new JsonDecodeError('AuthTokenModel', [`expires_in: Out of range: ${expiresIn}`]);
        json.expiry_date = toIso8601String(new Date(Date.now() + expiresIn * 1000));
      }
    }
    const wire = decodeJson(WIRE, json, 'AuthTokenModel');
    return new AuthTokenModel({
      accessToken: wire.access_token,
      expiryDate: wire.expiry_date,
      refreshToken: wire.refresh_token,
      tokenType: wire.token_type,
    });
  }

  /** The expiry is written as local wall time, without a zone suffix, whatever zone it was read with. */
  override toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      expiry_date: toIso8601String(new Date(this.expiryDate.getTime())),
      refresh_token: this.refreshToken,
      token_type: this.tokenType ?? null,
    };
  }

  /** The text form hides both tokens: it may end up in a log line. */
  override toString(): string {
    return `AuthTokenModel(accessToken: ${TOKEN_MASK}, expiryDate: ${toIso8601String(this.expiryDate)}, refreshToken: ${TOKEN_MASK}, tokenType: ${this.tokenType ?? 'null'})`;
  }
}
