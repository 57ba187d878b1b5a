import type { ImagePicker, PickedFile } from './types';

export type MemoryImagePicker = ImagePicker & {
  /** What the next camera or library pick answers; `undefined` is a cancel. */
  nextPhoto: PickedFile | undefined;
  nextLibraryPick: PickedFile[] | undefined;
  /** File contents by address. */
  readonly files: Map<string, Uint8Array>;
  readonly librarySelectionLimits: number[];
};

export function createMemoryImagePicker(): MemoryImagePicker {
  const fake: MemoryImagePicker = {
    nextPhoto: undefined,
    nextLibraryPick: undefined,
    files: new Map(),
    librarySelectionLimits: [],
    async takePhoto() {
      return fake.nextPhoto;
    },
    async pickFromLibrary(selectionLimit) {
      fake.librarySelectionLimits.push(selectionLimit);
      return fake.nextLibraryPick?.slice(0, selectionLimit);
    },
    async readBytes(uri) {
      const bytes = fake.files.get(uri);
      if (!bytes) throw new Error(`MemoryImagePicker.readBytes: no file at ${uri}`);
      return bytes;
    },
  };
  return fake;
}
