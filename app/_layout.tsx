/*
 * Starts the app's root component, handing it the function that prefetches screens.
 */
import { prefetchScreens } from '@/lazyScreens';
import { Clockwell } from '@/shell/startup/Clockwell';

export default function RootLayout() {
  return <Clockwell prefetchScreens={prefetchScreens} />;
}
