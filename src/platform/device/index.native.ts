/*
 * Reports the phone's hardware, system and build facts from Expo's modules, turning the nulls they
 * may give into undefined or empty text.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Linking, Platform } from 'react-native';

import type { Device as DeviceFacility } from './types';

/** The Android id on Android, the vendor id on iOS; none when the system gives none. */
async function deviceId(): Promise<string | undefined> {
  try {
    // Anything but iOS takes the Android call, which answers at once; `await` applies to the
    // vendor id alone.
    const id =
      Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    // `||` rather than `??`: an empty id, like null, must count as none.
    return id || undefined;
  } catch {
    return undefined;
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
      deviceId: await deviceId(),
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
