import { UnknownLocation } from '@/shell/UnknownLocation';

export default function NotFoundRoute() {
  return <UnknownLocation />;
}
