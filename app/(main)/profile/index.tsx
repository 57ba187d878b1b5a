import { ProfileRoute as ProfileRouteScreen } from '@/profile/ProfileRoute';

export default function ProfileRoute() {
  return <ProfileRouteScreen />;
}
