// Addresses the system opens the app with, and the home-screen quick actions, which iOS hands over as
// actions rather than addresses.
export {
  redirectSystemPath,
  subscribeQuickActionLinks as legacy_subscribe,
} from '@/shell/navigation/redirectSystemPath';
