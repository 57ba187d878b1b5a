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
};
