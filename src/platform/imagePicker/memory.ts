import type { ImagePicker, PickedImage } from './types';

export type MemoryImagePicker = ImagePicker & {
  /** What the next picks answer, in order; none left means the user cancels. */
  readonly next: (PickedImage | Error | undefined)[];
  opened: number;
};

export function createMemoryImagePicker(): MemoryImagePicker {
  const fake: MemoryImagePicker = {
    next: [],
    opened: 0,
    async pickFromGallery() {
      fake.opened++;
      const answer = fake.next.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}
