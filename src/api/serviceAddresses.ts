import { Platform } from 'react-native';

import { shared } from '@/config/sharedValues';

/** The two base addresses of the service; both end in "/api_v2". */
export interface ServiceAddresses {
  readonly production: string;
  readonly development: string;
}

const API_PATH = '/api_v2';

// Phones have no origin to fall back on; this name can never resolve, so an unconfigured build fails loudly.
const NATIVE_PLACEHOLDER = `https://clockwell.invalid${API_PATH}`;

let overrides: ServiceAddresses | undefined;

/** A configured address without a trailing slash and ending in "/api_v2" (added when the setting omits it). */
export function normalizeBaseUrl(address: string): string {
  const trimmed = address.trim().replace(/\/+$/, '');
  return trimmed.endsWith(API_PATH) ? trimmed : `${trimmed}${API_PATH}`;
}

function defaultAddress(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    // The web build is served by the service itself (or the demo), so its own origin is the service.
    return `${window.location.origin}${API_PATH}`;
  }
  return NATIVE_PLACEHOLDER;
}

function configured(value: string | undefined): string {
  return value && value.trim() ? normalizeBaseUrl(value) : defaultAddress();
}

/** The addresses this build was given. Expo inlines EXPO_PUBLIC_* only when each is written out in full. */
export function serviceAddresses(): ServiceAddresses {
  if (overrides) return overrides;
  return {
    production: configured(process.env.EXPO_PUBLIC_API_BASE_URL),
    development: configured(process.env.EXPO_PUBLIC_API_DEV_BASE_URL),
  };
}

/** The base address for a new client: the development service while the dev switch is on. */
export function serviceBaseUrl(isDevMode: boolean = shared.isDevMode): string {
  const addresses = serviceAddresses();
  return isDevMode ? addresses.development : addresses.production;
}

/** Points requests at a test server; `undefined` goes back to the build settings. */
export function setServiceAddressesForTests(
  addresses: { production: string; development?: string } | undefined,
): void {
  overrides = addresses && {
    production: normalizeBaseUrl(addresses.production),
    development: normalizeBaseUrl(addresses.development ?? addresses.production),
  };
}
