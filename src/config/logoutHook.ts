/**
 * The forced logout (a 400/401 answer, a missing refresh token) starts below the sign-in feature, so the
 * sign-in feature installs its handler here at start-up instead of being imported by the HTTP client.
 */
let handler: () => Promise<void> = async () => {};

export function setLogoutHandler(logout: () => Promise<void>): void {
  handler = logout;
}

export function runLogoutHandler(): Promise<void> {
  return handler();
}
