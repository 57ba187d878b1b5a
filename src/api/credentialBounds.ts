import type { AuthTokenModel } from '@/api/AuthTokenModel';

/**
 * What the service may hand out as a credential or a user id. Both travel in every later request (the
 * token in a header, the id in the path), so an absurd value stored once breaks every request after it:
 * a 200 KB token is answered 431, an id carrying markup 414. Tokens are RFC 6750 "b64token" text.
 */
export const MAX_TOKEN_LENGTH = 8192;
export const MAX_USER_ID_LENGTH = 128;

const TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;
const USER_ID = /^[A-Za-z0-9\-._~@:]+$/;

/** The reason a credential is refused, naming the token; none when it is sane. */
export function credentialBoundsError(credential: AuthTokenModel): string | undefined {
  // Named in words: the debug logger masks whatever follows a token's key.
  for (const [name, value] of [
    ['the access token', credential.accessToken],
    ['the refresh token', credential.refreshToken],
  ] as const) {
    if (value.length === 0) return `${name} is empty`;
    if (value.length > MAX_TOKEN_LENGTH) return `${name} is longer than ${MAX_TOKEN_LENGTH} characters`;
    if (!TOKEN.test(value)) return `${name} holds characters a token cannot have`;
  }
  return undefined;
}

/** The reason a user id is refused; none when it is sane. */
export function userIdBoundsError(id: string): string | undefined {
  if (id.length > MAX_USER_ID_LENGTH) return `"id" is longer than ${MAX_USER_ID_LENGTH} characters`;
  if (!USER_ID.test(id)) return `"id" holds characters an id cannot have`;
  return undefined;
}
