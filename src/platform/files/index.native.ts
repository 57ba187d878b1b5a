import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './types';

function isDirectory(path: string): boolean {
  return Paths.info(path).isDirectory === true;
}

export const files: Files = {
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/$/, '');
  },
  async exists(path) {
    return Paths.info(path).exists;
  },
  async createDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async delete(path) {
    if (isDirectory(path)) new Directory(path).delete();
    else new File(path).delete();
  },
  async readText(path) {
    return new File(path).text();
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
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).move(target);
  },
};
