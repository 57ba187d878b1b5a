/*
 * Shows the unknown-location page for addresses that match no route.
 */
import { UnknownLocation } from '@/shell/frame/UnknownLocation';

export default function NotFoundRoute() {
  return <UnknownLocation />;
}
