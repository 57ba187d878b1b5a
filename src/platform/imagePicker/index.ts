import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickFromLibrary, takePhoto } from './shared';
import type { ImagePicker } from './types';

// In the browser both the camera and the library are a file chooser; the picks are blob addresses.
export const imagePicker: ImagePicker = {
  takePhoto,
  pickFromLibrary,
  async readBytes(uri) {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  },
  // The picker reads the chosen file as a data address, bytes unchanged.
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const base64 = asset.base64 ?? /^data:[^,]*;base64,(.*)$/s.exec(asset.uri)?.[1];
    if (!base64) throw new Error('The picked file could not be read');
    return { base64, uri: asset.uri, width: asset.width, height: asset.height };
  },
};
