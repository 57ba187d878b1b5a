import { AppScreen } from '@/shell/AppScreen';
import { NotAvailableYet } from '@/shell/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function LeaveRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.leave} showMenu />
    </ActionButtonScope>
  );
}
