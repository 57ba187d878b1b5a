// Checks what ESLint cannot: no import cycle in src/ counting type-only imports, and no two tracked
// paths that differ only in letter case, a module's ending left out (macOS disks, where iOS builds are
// made, ignore case; see pathClashes.mjs, tested by `node --test scripts/pathClashes.test.mjs`).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import ts from 'typescript';

import { pathClashes } from './pathClashes.mjs';

const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
  encoding: 'utf8',
})
  .split('\0')
  .filter((path) => path && existsSync(path));
let failed = false;

for (const [one, other] of pathClashes(tracked)) {
  console.error(`Paths differ only in case: ${one} and ${other}`);
  failed = true;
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

// Folders too: feature folders may use one another, never in a circle. The infrastructure folders are one
// layer (their files still form no cycle, above).
const INFRASTRUCTURE = new Set(['api', 'config', 'cache']);
const folderOf = (file) => {
  const folder = file.split('/')[1];
  return INFRASTRUCTURE.has(folder) ? 'infrastructure' : folder;
};
const folders = new Map();
for (const [file, targets] of graph) {
  const from = folderOf(file);
  for (const target of targets) {
    const to = folderOf(target);
    if (to === from) continue;
    if (!folders.has(from)) folders.set(from, new Map());
    folders.get(from).set(to, `${file} -> ${target}`);
  }
}
const reaches = (from, to, seen = new Set()) => {
  if (from === to) return true;
  if (seen.has(from)) return false;
  seen.add(from);
  return [...(folders.get(from)?.keys() ?? [])].some((next) => reaches(next, to, seen));
};
for (const [from, targets] of folders) {
  for (const [to, example] of targets) {
    if (reaches(to, from)) {
      console.error(`Folders in a circle: ${from} and ${to} (for one: ${example})`);
      failed = true;
    }
  }
}

process.exit(failed ? 1 : 0);
