import * as Device from 'expo-device';
import { Linking, Platform } from 'react-native';

import { CameraPreview, getPermission, requestPermission } from './CameraPreview';
import type { Camera } from './types';

/** Android's name for a camera flash that can stay lit. */
const ANDROID_FLASH = 'android.hardware.camera.flash';

/**
 * Whether the phone has a torch, as the system says. expo-camera reports none (it silently ignores the
 * torch where there is none), so Android's feature list answers; iOS lists no features, and every iPhone
 * the app runs on has a torch while an iPad may not, so there only a phone counts as having one.
 */
async function hasTorch(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') return await Device.hasPlatformFeatureAsync(ANDROID_FLASH);
    return Device.deviceType === Device.DeviceType.PHONE;
  } catch {
    // No answer: no button that may do nothing.
    return false;
  }
}

export const camera: Camera = {
  CameraPreview,
  hasTorch,
  canOpenSettings: true,
  getPermission,
  requestPermission,
  openSettings: () => Linking.openSettings(),
};
