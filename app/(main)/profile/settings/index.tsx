/*
 * Draws the settings screen in an action button scope of its own.
 */
import { SettingsScreen } from '@/lazyScreens';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function SettingsRoute() {
  return (
    <ActionButtonScope>
      <SettingsScreen />
    </ActionButtonScope>
  );
}
