/*
 * Draws the profile stack's first screen, imported under another name to avoid a clash.
 */
import { ProfileRoute as ProfileRouteScreen } from '@/lazyScreens';

export default function ProfileRoute() {
  return <ProfileRouteScreen />;
}
