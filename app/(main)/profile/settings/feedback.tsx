import { FeedbackScreen } from '@/feedback/FeedbackScreen';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function FeedbackRoute() {
  return (
    <ActionButtonScope>
      <FeedbackScreen />
    </ActionButtonScope>
  );
}
