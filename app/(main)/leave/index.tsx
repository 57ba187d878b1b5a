/*
 * Draws the leave section's first screen inside its own action button scope.
 */
import { LeaveScreen } from '@/lazyScreens';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function LeaveRoute() {
  return (
    <ActionButtonScope>
      <LeaveScreen />
    </ActionButtonScope>
  );
}
