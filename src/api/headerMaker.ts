import { AuthorizationHeaderType } from '@/api/AuthorizationHeaderType';

/**
 * A new header map with the bearer authorization of the stored credential. Build it after the token
 * reload, so that the request carries the newest access token. Throws when no credential is stored.
 */
export function headerMaker(): Record<string, string> {
  return { ...AuthorizationHeaderType.bearer.getAuthHeaderValue };
}
