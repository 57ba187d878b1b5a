import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

// The browser's file chooser; the picker reads the chosen file as a data address, bytes unchanged.
export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const base64 = asset.base64 ?? /^data:[^,]*;base64,(.*)$/s.exec(asset.uri)?.[1];
    if (!base64) throw new Error('The picked file could not be read');
    return { base64, uri: asset.uri, width: asset.width, height: asset.height };
  },
};
