import { AppCredential } from '@/config/AppCredential';

type Address = Pick<Location, 'pathname' | 'search' | 'hash'>;
type AddressHistory = Pick<History, 'state' | 'replaceState'>;

/**
 * Settles the browser's first address before the router reads it: a visitor with no stored user who
 * opens the site's root starts on the login screen, instead of the router drawing the root route only
 * to redirect there (a second navigation before the first screen). Everyone else goes through the root
 * route's own choice after start-up.
 */
export function settleFirstAddress(location: Address, history: AddressHistory): void {
  if (location.pathname !== '/' || AppCredential.hasStoredUser()) return;
  history.replaceState(history.state, '', `/login${location.search}${location.hash}`);
}
