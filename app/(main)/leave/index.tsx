/*
 * Draws the leave stack's first screen inside an ActionButtonScope.
 */
import { ActionButtonScope } from '@/ui/ActionButtonScope';
import { LeaveScreen } from '@/lazyScreens';

export default function LeaveRoute() {
  return (
    <ActionButtonScope>
      <LeaveScreen />
    </ActionButtonScope>
  );
}
