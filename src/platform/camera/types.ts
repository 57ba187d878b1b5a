import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code found in a camera frame; `rawValue` is absent when the code carries no text. */
export interface ScannedCode {
  readonly rawValue?: string;
}

export interface CameraPreviewProps {
  readonly facing: 'back' | 'front';
  readonly torchEnabled: boolean;
  /** Whether frames are searched for QR codes. */
  readonly scanning: boolean;
  readonly onReady: () => void;
  readonly onError: (message: string) => void;
  /** The codes of one frame. */
  readonly onCodes: (codes: readonly ScannedCode[]) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface CameraPermission {
  readonly granted: boolean;
  /** False once the user refused for good: only the system settings can change it. */
  readonly canAskAgain: boolean;
}

/** The camera with QR scanning, and its permission. */
export interface Camera {
  readonly CameraPreview: ComponentType<CameraPreviewProps>;
  /** Whether the device has a torch the preview can switch on, as the device reports it (the browser: no). */
  hasTorch(): Promise<boolean>;
  /** Whether `openSettings` can take the user to the app's system settings. */
  readonly canOpenSettings: boolean;
  getPermission(): Promise<CameraPermission>;
  /** Shows the system's (or the browser's) prompt when it may still ask. */
  requestPermission(): Promise<CameraPermission>;
  openSettings(): Promise<void>;
}
