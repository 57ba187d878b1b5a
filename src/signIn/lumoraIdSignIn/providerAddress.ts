import { Platform } from 'react-native';

const PRODUCTION_REALM = 'lumoraid';
const DEVELOPMENT_REALM = 'dev';

function pageOrigin(): string | undefined {
  return Platform.OS === 'web' && typeof location !== 'undefined' ? location.origin : undefined;
}

/** The identity provider's base address for an environment, without a trailing "/". */
function providerBaseUrl(useDevEnvironment: boolean): string {
  // Build settings, written out in full so the bundler inlines them. On web each falls back to the page's
  // own origin, so that one demo server can serve the app and the provider.
  const configured = useDevEnvironment
    ? process.env.EXPO_PUBLIC_IDP_DEV_BASE_URL
    : process.env.EXPO_PUBLIC_IDP_BASE_URL;
  const base = configured || pageOrigin();
  if (!base)
    throw new Error(
      `providerBaseUrl: no identity provider address set for ${useDevEnvironment ? 'dev' : 'prod'}`,
    );
  return base.replace(/\/+$/, '');
}

/** `<provider>/auth/realms/<realm>`: "dev" for the development provider, "lumoraid" for production. */
export function issuerUriFor(useDevEnvironment: boolean): string {
  return `${providerBaseUrl(useDevEnvironment)}/auth/realms/${useDevEnvironment ? DEVELOPMENT_REALM : PRODUCTION_REALM}`;
}
