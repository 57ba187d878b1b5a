import { useLocalSearchParams } from 'expo-router';

import { AccessLogScreen } from '@/lazyScreens';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function AccessLogRoute() {
  // Opened from another screen ("isPush" = "yes") it has a back button instead of the menu.
  const { isPush } = useLocalSearchParams<{ isPush?: string }>();
  return (
    <ActionButtonScope>
      <AccessLogScreen isPush={isPush === 'yes'} />
    </ActionButtonScope>
  );
}
