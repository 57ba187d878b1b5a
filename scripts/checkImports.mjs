// Checks what ESLint cannot: no import cycle in src/ counting type-only imports, and no two tracked
// paths that differ only in letter case (macOS disks, where iOS builds are made, ignore case).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import ts from 'typescript';

const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
})
  .split('\0')
  .filter((path) => path && existsSync(path));
let failed = false;

const byLowerCase = new Map();
for (const path of tracked) {
  // Every folder on the way counts too: "a/B/x" and "a/b/y" clash on such a disk.
  const parts = path.split('/');
  for (let i = 1; i <= parts.length; i++) {
    const prefix = parts.slice(0, i).join('/');
    const key = prefix.toLowerCase();
    const seen = byLowerCase.get(key);
    if (seen === undefined) byLowerCase.set(key, prefix);
    else if (seen !== prefix) {
      console.error(`Paths differ only in case: ${seen} and ${prefix}`);
      byLowerCase.set(key, prefix);
      failed = true;
    }
  }
}

const sources = tracked.filter((path) => /^src\/.*\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
const known = new Set(sources);
const resolve = (specifier) => {
  if (!specifier.startsWith('@/')) return undefined;
  const base = `src/${specifier.slice(2)}`;
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (known.has(candidate)) return candidate;
  }
  return undefined;
};
const graph = new Map();
for (const path of sources) {
  const { importedFiles } = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
  graph.set(path, [...new Set(importedFiles.map((file) => resolve(file.fileName)).filter(Boolean))]);
}

// Depth-first search; a grey node met again closes a cycle.
const state = new Map();
const stack = [];
const cycles = new Set();
const visit = (node) => {
  state.set(node, 'grey');
  stack.push(node);
  for (const next of graph.get(node) ?? []) {
    if (state.get(next) === 'grey') cycles.add([...stack.slice(stack.indexOf(next)), next].join(' -> '));
    else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(node, 'black');
};
for (const node of graph.keys()) if (!state.has(node)) visit(node);
for (const cycle of cycles) console.error(`Import cycle: ${cycle}`);
if (cycles.size > 0) failed = true;

process.exit(failed ? 1 : 0);
