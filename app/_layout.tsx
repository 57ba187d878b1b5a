/*
 * Hands the whole app to Clockwell, the root around every route.
 */
import { Clockwell } from '@/shell/startup/Clockwell';

export default function RootLayout() {
  return <Clockwell />;
}
