import { createNetInfoConnectivity } from './netInfoConnectivity';

// In the browser NetInfo follows navigator.onLine and its "online" / "offline" events.
export const connectivity = createNetInfoConnectivity();
