/*
 * Assembles the phone's camera: expo-camera's preview and permission calls, with React Native's
 * Linking opening the settings.
 */
import { Linking } from 'react-native';

import { CameraPreview, getPermission, requestPermission } from './CameraPreview';
import type { Camera } from './types';

export const camera: Camera = {
  CameraPreview,
  hasTorch: true,
  canOpenSettings: true,
  getPermission,
  requestPermission,
  openSettings: () => Linking.openSettings(),
};
