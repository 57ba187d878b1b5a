import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function LeaveRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.leave} showMenu />
    </ActionButtonScope>
  );
}
