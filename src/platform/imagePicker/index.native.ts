/*
 * Joins the shared camera and library functions with the parts that need the phone's file system.
 * A gallery pick returns an address first, and the bytes are then read from that file.
 */
import { File } from 'expo-file-system';
import {
  CameraType,
  launchImageLibraryAsync,
  UIImagePickerPreferredAssetRepresentationMode,
} from 'expo-image-picker';

import { pickFromLibrary, takePhoto } from './shared';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  takePhoto,
  pickFromLibrary,
  readBytes: async (uri) => new File(uri).bytes(),
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      cameraType: CameraType.back,
      exif: true,
      quality: 1,
      // The file as stored, not a re-encoded copy: its own bytes are what is sent.
      preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Current,
    });
    // A cancel and an empty list of assets both end as `undefined`.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    // Read from the file itself, since the picker wasn't asked for Base64.
    const base64 = await new File(asset.uri).base64();
    return { base64, uri: asset.uri, width: asset.width, height: asset.height };
  },
};
