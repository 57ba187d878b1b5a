import type { ImagePicker, PickedFile, PickedImage } from './types';

export type MemoryImagePicker = ImagePicker & {
  /** What the next camera or library pick answers; `undefined` is a cancel. */
  nextPhoto: PickedFile | undefined;
  nextLibraryPick: PickedFile[] | undefined;
  /** File contents by address. */
  readonly files: Map<string, Uint8Array>;
  readonly librarySelectionLimits: number[];
  /** What the next gallery picks answer, in order; none left means the user cancels. */
  readonly next: (PickedImage | Error | undefined)[];
  opened: number;
};

export function createMemoryImagePicker(): MemoryImagePicker {
  const fake: MemoryImagePicker = {
    nextPhoto: undefined,
    nextLibraryPick: undefined,
    files: new Map(),
    librarySelectionLimits: [],
    next: [],
    opened: 0,
    async takePhoto() {
      return fake.nextPhoto;
    },
    async pickFromLibrary(selectionLimit) {
      fake.librarySelectionLimits.push(selectionLimit);
      // As the browser's chooser: the limit is asked for, not enforced.
      return fake.nextLibraryPick;
    },
    async readBytes(uri) {
      const bytes = fake.files.get(uri);
      if (!bytes) throw new Error(`MemoryImagePicker.readBytes: no file at ${uri}`);
      return bytes;
    },
    async pickFromGallery() {
      fake.opened++;
      const answer = fake.next.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}
