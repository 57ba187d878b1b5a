import { createNetInfoConnectivity } from './netInfoConnectivity';

// On phones NetInfo follows the operating system's network callbacks.
export const connectivity = createNetInfoConnectivity();
