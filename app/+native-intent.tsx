// The identity provider's way back (clockwell://sign-in?code=…) belongs to the sign-in that is running,
// which reads it from the browser session; the router must not navigate away from the login screen for it.
const SIGN_IN_RETURN = /^(?:[a-z][a-z0-9+.-]*:\/\/)?\/?sign-in(?:[/?#]|$)/i;

export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  if (!SIGN_IN_RETURN.test(path)) return path;
  // A cold start from that address means the sign-in that asked for it is gone: start as usual.
  return initial ? '/' : null;
}
