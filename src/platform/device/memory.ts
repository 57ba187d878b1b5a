/*
 * Plays a phone in tests with preset facts that a test can override at creation or replace later.
 */
import type { BuildFacts, Device, DeviceFacts } from './types';

export type MemoryDevice = Device & { facts: DeviceFacts; build: BuildFacts; settingsOpened: number };

export function createMemoryDevice(
  facts: Partial<DeviceFacts> = {},
  build: Partial<BuildFacts> = {},
): MemoryDevice {
  const memory: MemoryDevice = {
    facts: {
      brand: 'Google',
      model: 'Pixel 8',
      osName: 'Android',
      osRelease: '15',
      sdkLevel: 35,
      deviceId: 'a1b2c3',
      ...facts,
    },
    build: { version: '1.0.0', buildNumber: '1', ...build },
    settingsOpened: 0,
    async deviceFacts() {
      // Read through `memory` at each call, so facts assigned after creation are the ones
      // returned.
      return memory.facts;
    },
    async buildFacts() {
      return memory.build;
    },
    async openAppSettings() {
      memory.settingsOpened++;
    },
  };
  return memory;
}
