import { AppScreen } from '@/shell/AppScreen';
import { NotAvailableYet } from '@/shell/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function MyAttendanceRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.myAttendance} showMenu />
    </ActionButtonScope>
  );
}
