import { SettingsScreen } from '@/settings/SettingsScreen';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function SettingsRoute() {
  return (
    <ActionButtonScope>
      <SettingsScreen />
    </ActionButtonScope>
  );
}
