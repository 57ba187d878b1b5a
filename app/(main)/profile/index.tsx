import { ProfilePlaceholder } from '@/profile/ProfilePlaceholder';

export default function ProfileRoute() {
  return <ProfilePlaceholder />;
}
