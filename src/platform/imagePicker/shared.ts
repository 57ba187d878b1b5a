/*
 * Camera and library picks used by both the phone and the browser picker. Each launches the
 * system's chooser and passes its result through one conversion, so a cancel ends as `undefined`
 * in both.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { PickedFile } from './types';

/**
 * Takes the last piece of the address if it ends in an extension of two to five characters:
 * `/tmp/My%20Cat.png` gives `My Cat.png`, while a second pick ending in `/4f2a` gives
 * `image-2.jpg`.
 */
function nameFromUri(uri: string, index: number): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop();
  return last && /\.\w{2,5}$/.test(last) ? decodeURIComponent(last) : `image-${index + 1}.jpg`;
}

export function toPickedFiles(result: ExpoImagePicker.ImagePickerResult): PickedFile[] | undefined {
  if (result.canceled) return undefined;
  return (result.assets ?? []).map((asset, index) => ({
    identifier: asset.assetId ?? undefined,
    uri: asset.uri,
    fileName: asset.fileName ?? nameFromUri(asset.uri, index),
  }));
}

export async function takePhoto(): Promise<PickedFile | undefined> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  // A refusal looks the same to the caller as a cancel.
  if (!permission.granted) return undefined;
  const result = await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false });
  return toPickedFiles(result)?.[0];
}

export async function pickFromLibrary(selectionLimit: number): Promise<PickedFile[] | undefined> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit,
  });
  // The browser's file chooser knows no limit: all come back, and the caller says which it left out.
  return toPickedFiles(result);
}
