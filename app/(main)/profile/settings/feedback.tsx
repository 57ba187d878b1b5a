/*
 * Draws the feedback screen of the profile stack inside an ActionButtonScope.
 */
import { ActionButtonScope } from '@/ui/ActionButtonScope';
import { FeedbackScreen } from '@/lazyScreens';

export default function FeedbackRoute() {
  return (
    <ActionButtonScope>
      <FeedbackScreen />
    </ActionButtonScope>
  );
}
