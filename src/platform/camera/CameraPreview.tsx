/*
 * Wraps expo-camera for both builds, turning its events and permission answers into the app's own
 * types: the phone imports it directly, the browser through a module loaded later.
 */
import { Camera as ExpoCamera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import type { ReactElement } from 'react';

import type { CameraPermission, CameraPreviewProps } from './types';

/**
 * Kept outside the component so that every render passes the same object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** expo-camera's preview; each reported code is one capture. */
export function CameraPreview({
  facing,
  torchEnabled,
  scanning,
  onReady,
  onError,
  onCodes,
  style,
  testID,
}: CameraPreviewProps): ReactElement {
  // While `scanning` is false no handler is passed, so codes in view reach nobody; otherwise each
  // result becomes a list of one.
  return (
    <CameraView
      style={style}
      facing={facing}
      enableTorch={torchEnabled}
      barcodeScannerSettings={QR_ONLY}
      onCameraReady={onReady}
      onMountError={(event) => onError(event.message)}
      onBarcodeScanned={
        scanning ? (result: BarcodeScanningResult) => onCodes([{ rawValue: result.data }]) : undefined
      }
      testID={testID}
    />
  );
}

export async function getPermission(): Promise<CameraPermission> {
  const answer = await ExpoCamera.getCameraPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

export async function requestPermission(): Promise<CameraPermission> {
  const answer = await ExpoCamera.requestCameraPermissionsAsync();
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}
