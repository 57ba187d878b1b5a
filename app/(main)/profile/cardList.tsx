/*
 * Draws the card list; the import is renamed because the route has the same name.
 */
import { CardListRoute as CardListRouteScreen } from '@/lazyScreens';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function CardListRoute() {
  return (
    <ActionButtonScope>
      <CardListRouteScreen />
    </ActionButtonScope>
  );
}
