import { AppScreen } from '@/shell/AppScreen';
import { NotAvailableYet } from '@/shell/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function FeedbackRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.feedback} showMenu={false} />
    </ActionButtonScope>
  );
}
