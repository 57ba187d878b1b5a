import { Redirect, usePathname } from 'expo-router';
import type { ReactElement } from 'react';

import { AppCredential } from '@/config/AppCredential';

// Pages a signed-out user may see: the login screen and the identity provider's way back into the app.
const OPEN_PATHS = new Set(['/login', '/sign-in']);

/** Sends every navigation to the login screen while no user id is stored. */
export function SignInRedirect(): ReactElement | null {
  const pathname = usePathname();
  if (OPEN_PATHS.has(pathname) || AppCredential.loginStatus()) return null;
  return <Redirect href="/login" />;
}
