import type { Files } from './types';

/** Files in a map: paths of files map to contents, directories are a set of paths. */
export type MemoryFiles = Files & {
  readonly contents: Map<string, string>;
  readonly directories: Set<string>;
  /** Paths whose next write fails, to show what a failed or killed write leaves behind. */
  readonly failWritesTo: Set<string>;
};

export function createMemoryFiles(root = '/tmp/cache', store?: Storage): MemoryFiles {
  const contents = new Map<string, string>();
  const directories = new Set<string>([root]);
  const failWritesTo = new Set<string>();
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const persist = (path: string) => store?.setItem(`clockwell.file:${path}`, contents.get(path) ?? '');

  if (store) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith('clockwell.file:')) contents.set(key.slice(15), store.getItem(key) ?? '');
      if (key?.startsWith('clockwell.dir:')) directories.add(key.slice(14));
    }
  }

  const requireParent = (path: string) => {
    if (!directories.has(parent(path))) throw new Error(`No such directory: ${parent(path)}`);
  };
  const write = (path: string, text: string) => {
    requireParent(path);
    if (failWritesTo.has(path)) throw new Error(`Write failed: ${path}`);
    const before = contents.get(path);
    contents.set(path, text);
    try {
      persist(path);
    } catch (error) {
      // A file the browser's storage refused (over its quota) is not kept in memory either: a refused
      // temporary file would otherwise stay behind, a large record's worth, at every write.
      if (before === undefined) contents.delete(path);
      else contents.set(path, before);
      throw error;
    }
  };

  return {
    contents,
    directories,
    failWritesTo,
    async temporaryDirectory() {
      return root;
    },
    async exists(path) {
      return contents.has(path) || directories.has(path);
    },
    async createDirectory(path) {
      for (let p = path; p.length > 0 && p !== root; p = parent(p)) {
        directories.add(p);
        store?.setItem(`clockwell.dir:${p}`, '');
      }
    },
    async delete(path) {
      if (!contents.has(path) && !directories.has(path)) throw new Error(`No such file: ${path}`);
      for (const key of [...contents.keys()]) {
        if (key === path || key.startsWith(`${path}/`)) {
          contents.delete(key);
          store?.removeItem(`clockwell.file:${key}`);
        }
      }
      for (const dir of [...directories]) {
        if (dir === path || dir.startsWith(`${path}/`)) {
          directories.delete(dir);
          store?.removeItem(`clockwell.dir:${dir}`);
        }
      }
    },
    async readText(path) {
      const text = contents.get(path);
      if (text === undefined) throw new Error(`No such file: ${path}`);
      return text;
    },
    async writeText(path, text) {
      write(path, text);
    },
    async appendText(path, text) {
      write(path, (contents.get(path) ?? '') + text);
    },
    async move(from, to) {
      const text = contents.get(from);
      if (text === undefined) throw new Error(`No such file: ${from}`);
      requireParent(to);
      contents.delete(from);
      store?.removeItem(`clockwell.file:${from}`);
      contents.set(to, text);
      persist(to);
    },
  };
}
