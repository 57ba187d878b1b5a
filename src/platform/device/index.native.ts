import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Linking } from 'react-native';

import type { Device as DeviceFacility } from './types';

function androidId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return ''; // iOS has no Android id
  }
}

export const device: DeviceFacility = {
  async deviceFacts() {
    return {
      brand: Device.brand ?? undefined,
      model: Device.modelName ?? undefined,
      osName: Device.osName ?? '',
      osRelease: Device.osVersion ?? '',
      sdkLevel: Device.platformApiLevel ?? undefined,
      androidId: androidId(),
    };
  },
  async buildFacts() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  openAppSettings: () => Linking.openSettings(),
};
