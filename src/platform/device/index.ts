import Constants from 'expo-constants';

import { preferences } from '@/platform/preferences';

import { browserSystem, keptBrowserDeviceId } from './browserDevice';
import type { Device } from './types';

// In the browser the "device" is the browser; the build facts come from the app's own configuration.
export const device: Device = {
  async deviceFacts() {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return {
      brand: 'Web',
      model: agent.includes('Chrome') ? 'Chrome' : 'Browser',
      ...browserSystem(agent),
      sdkLevel: undefined,
      deviceId: keptBrowserDeviceId(preferences),
    };
  },
  async buildFacts() {
    const config = Constants.expoConfig;
    return { version: config?.version ?? '', buildNumber: String(config?.extra?.buildNumber ?? '') };
  },
  async openAppSettings() {},
};
