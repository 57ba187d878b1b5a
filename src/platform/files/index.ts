import { createMemoryFiles } from './memory';
import type { Files } from './types';

// The browser has no file system: files live in localStorage under the same paths and contents.
export const files: Files = createMemoryFiles(
  '/cache',
  typeof localStorage === 'undefined' ? undefined : localStorage,
);
