/*
 * Draws the settings screen of the profile stack inside an ActionButtonScope.
 */
import { ActionButtonScope } from '@/ui/ActionButtonScope';
import { SettingsScreen } from '@/lazyScreens';

export default function SettingsRoute() {
  return (
    <ActionButtonScope>
      <SettingsScreen />
    </ActionButtonScope>
  );
}
