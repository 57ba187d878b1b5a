import { Platform } from 'react-native';

import { decodeBase64Utf8 } from '@/core/text/base64';
import { LumoraIdConfig } from '@/signIn/lumoraIdSignIn/LumoraIdConfig';

/** The app's URL scheme, as registered in app.config.ts and with the identity provider. */
const APP_SCHEME = 'clockwell';
const REDIRECT_PATH = 'sign-in';

/** Where the provider sends the browser back: the "/sign-in" page on web, the app's own scheme on phones. */
export function signInRedirectUri(): string {
  if (Platform.OS === 'web' && typeof location !== 'undefined') return `${location.origin}/${REDIRECT_PATH}`;
  return `${APP_SCHEME}://${REDIRECT_PATH}`;
}

// The app's registrations at the two providers: one client for the browser build, one for phones.
const DEFAULT_CLIENT_ID = Platform.OS === 'web' ? 'clockwell-web' : 'clockwell-mobile';

// Build settings, written out in full so the bundler inlines them. A secret is optional and, when given,
// is the Base64 text of its UTF-8 bytes.
function registration(useDevEnvironment: boolean): { clientId: string; secretBase64: string | undefined } {
  return useDevEnvironment
    ? {
        clientId: process.env.EXPO_PUBLIC_IDP_DEV_CLIENT_ID || DEFAULT_CLIENT_ID,
        secretBase64: process.env.EXPO_PUBLIC_IDP_DEV_CLIENT_SECRET_B64,
      }
    : {
        clientId: process.env.EXPO_PUBLIC_IDP_CLIENT_ID || DEFAULT_CLIENT_ID,
        secretBase64: process.env.EXPO_PUBLIC_IDP_CLIENT_SECRET_B64,
      };
}

/**
 * The provider configuration for an environment. The secret is decoded on every call so that no decoded
 * copy outlives the sign-in; a setting that is not valid Base64 of UTF-8 text is an error.
 */
export function serverClientInfo(useDevEnvironment: boolean): LumoraIdConfig {
  const { clientId, secretBase64 } = registration(useDevEnvironment);
  return new LumoraIdConfig({
    useDevEnvironment,
    clientId,
    clientSecret: secretBase64 ? decodeBase64Utf8(secretBase64.trim()) : undefined,
  });
}
