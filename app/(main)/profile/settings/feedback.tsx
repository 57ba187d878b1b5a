import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function FeedbackRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.feedback} showMenu={false} />
    </ActionButtonScope>
  );
}
