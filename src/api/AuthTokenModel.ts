import { z } from 'zod';

import { jsonDateTime, optional } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { toIso8601String } from '@/core/time/iso8601';

const schema = z.object({
  accessToken: z.string(),
  expiryDate: jsonDateTime(),
  refreshToken: z.string(),
  tokenType: optional(z.string()),
});

const WIRE = z.object({
  access_token: z.unknown(),
  expiry_date: z.unknown(),
  refresh_token: z.unknown(),
  token_type: z.unknown().optional(),
});

/** The stored credential: the service's access token, its local expiry and the refresh token. */
export class AuthTokenModel extends ValueRecord('AuthTokenModel', schema) {
  /**
   * Reads the service's token JSON. An integer "expires_in" first becomes "expiry_date" (now + N seconds,
   * local time) in the caller's map, which is what the service's answer leaves for later readers.
   */
  static fromJson(json: unknown): AuthTokenModel {
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const map = json as Record<string, unknown>;
      const expiresIn = map.expires_in;
      if (typeof expiresIn === 'number' && Number.isInteger(expiresIn)) {
        map.expiry_date = toIso8601String(new Date(Date.now() + expiresIn * 1000));
      }
    }
    const wire = WIRE.parse(json);
    return new AuthTokenModel(
      AuthTokenModel.decodeProps({
        accessToken: wire.access_token,
        expiryDate: wire.expiry_date,
        refreshToken: wire.refresh_token,
        tokenType: wire.token_type,
      }),
    );
  }

  override toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      expiry_date: toIso8601String(new Date(this.expiryDate.getTime())),
      refresh_token: this.refreshToken,
      token_type: this.tokenType ?? null,
    };
  }
}
