import { AppScreen } from '@/shell/AppScreen';
import { NotAvailableYet } from '@/shell/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function CardListRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.cardList} showMenu={false} />
    </ActionButtonScope>
  );
}
