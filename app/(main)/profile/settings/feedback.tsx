/*
 * Draws the feedback screen in an action button scope of its own.
 */
import { FeedbackScreen } from '@/lazyScreens';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function FeedbackRoute() {
  return (
    <ActionButtonScope>
      <FeedbackScreen />
    </ActionButtonScope>
  );
}
