import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function AccessLogFilterRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.accessLogFilter} showMenu={false} />
    </ActionButtonScope>
  );
}
