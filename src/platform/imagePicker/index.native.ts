import { File } from 'expo-file-system';

import { pickFromLibrary, takePhoto } from './shared';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  takePhoto,
  pickFromLibrary,
  readBytes: async (uri) => new File(uri).bytes(),
};
