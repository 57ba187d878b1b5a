import { useLocalSearchParams } from 'expo-router';

import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function AccessLogRoute() {
  // Opened from another screen ("isPush" = "yes") it has a back button instead of the menu.
  const { isPush } = useLocalSearchParams<{ isPush?: string }>();
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.accessLog} showMenu={isPush !== 'yes'} />
    </ActionButtonScope>
  );
}
