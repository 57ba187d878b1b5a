// Paths that a disk ignoring letter case (macOS, where iOS builds are made) cannot hold apart, or that an
// import resolves alike there: `@/a/Foo` finds `a/foo.ts` as well as `a/Foo.tsx`, and `a/foo/index.ts`.

/** The endings an import leaves out, as Metro and TypeScript resolve them. */
const MODULE_ENDING = /\.(?:[cm]?[jt]sx?|json)$/;

/**
 * Every pair of `paths` that clash: the same but for letter case, a folder on the way included
 * ("a/B/x" and "a/b/y"), or, once a module's ending is dropped, the same but for case ("a/Foo.tsx" and
 * "a/foo.ts"; "a/Foo.ts" and the folder "a/foo"). Each pair as `[earlier, later]`, once.
 */
export function pathClashes(paths) {
  // By lower-cased name: the name as written and the path it comes from.
  const seen = new Map();
  const clashes = new Map();
  const note = (name, path) => {
    const key = name.toLowerCase();
    const first = seen.get(key);
    if (first === undefined) seen.set(key, { name, path });
    else if (first.name !== name) clashes.set(`${first.path}\0${path}`, [first.path, path]);
  };
  for (const path of paths) {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) {
      const folder = parts.slice(0, i).join('/');
      note(folder, folder);
    }
    note(path, path);
    if (MODULE_ENDING.test(path)) note(path.replace(MODULE_ENDING, ''), path);
  }
  return [...clashes.values()];
}
