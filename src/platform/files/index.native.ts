import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './types';

function isDirectory(path: string): boolean {
  return Paths.info(path).isDirectory === true;
}

/**
 * Where a file waits while its successor is moved in. The library's overwriting move deletes the target
 * before renaming onto it (on Android and iOS alike), so a process killed in between would keep no copy.
 * Moving the old file aside first is a rename, and readers fall back to it until the new one is there.
 */
const previousOf = (path: string) => `${path}.previous`;

function previousIfOnlyCopy(path: string): File | undefined {
  if (Paths.info(path).exists) return undefined;
  const previous = new File(previousOf(path));
  return previous.exists ? previous : undefined;
}

export const files: Files = {
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/$/, '');
  },
  async exists(path) {
    return Paths.info(path).exists || previousIfOnlyCopy(path) !== undefined;
  },
  async createDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async delete(path) {
    const previous = previousIfOnlyCopy(path);
    if (previous) previous.delete();
    else if (isDirectory(path)) new Directory(path).delete();
    else {
      new File(path).delete();
      const stale = new File(previousOf(path));
      if (stale.exists) stale.delete();
    }
  },
  async readText(path) {
    return (previousIfOnlyCopy(path) ?? new File(path)).text();
  },
  async writeText(path, text) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    await file.write(text);
  },
  async appendText(path, text) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    await file.write(text, { append: true });
  },
  async move(from, to) {
    const previous = new File(previousOf(to));
    // When an earlier move was cut short, the side copy may be the only one: it stays until replaced.
    if (new File(to).exists) await new File(to).move(previous, { overwrite: true });
    await new File(from).move(new File(to), { overwrite: true });
    if (previous.exists) previous.delete();
  },
};
