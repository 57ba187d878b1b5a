import { CardListRoute as CardListRouteScreen } from '@/door/CardListScreen';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function CardListRoute() {
  return (
    <ActionButtonScope>
      <CardListRouteScreen />
    </ActionButtonScope>
  );
}
