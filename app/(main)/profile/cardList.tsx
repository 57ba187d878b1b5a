/*
 * Draws the card list inside an ActionButtonScope; the import is renamed because the route's own
 * function has the same name.
 */
import { ActionButtonScope } from '@/ui/ActionButtonScope';
import { CardListRoute as CardListRouteScreen } from '@/lazyScreens';

export default function CardListRoute() {
  return (
    <ActionButtonScope>
      <CardListRouteScreen />
    </ActionButtonScope>
  );
}
