import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function CardListRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.cardList} showMenu={false} />
    </ActionButtonScope>
  );
}
