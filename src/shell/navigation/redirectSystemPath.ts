import { platform } from '@/platform';

// The identity provider's way back (clockwell://sign-in?code=…) belongs to the sign-in that is running,
// which reads it from the browser session; the router must not navigate away from the login screen for it.
const SIGN_IN_RETURN = /^(?:[a-z][a-z0-9+.-]*:\/\/)?\/?sign-in(?:[/?#]|$)/i;

/**
 * Where the router goes for an address the system opened the app with. A start from a home-screen quick
 * action comes with no address of its own (the system hands the action over instead): it starts at the
 * action's link, as a start from that link would.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  if (initial) path = platform.quickActions.initialLink() ?? path;
  if (!SIGN_IN_RETURN.test(path)) return path;
  // A cold start from that address means the sign-in that asked for it is gone: start as usual.
  return initial ? '/' : null;
}

/** Hands the router the link of each quick action chosen while the app runs, as if the link was opened. */
export function subscribeQuickActionLinks(listener: (link: string) => void): () => void {
  return platform.quickActions.subscribe((link) => {
    const path = redirectSystemPath({ path: link, initial: false });
    if (path !== null) listener(path);
  });
}
