#!/usr/bin/env node
// Merges translation entries into assets/translations/en.json, keeping keys sorted.
// Usage: node scripts/addTranslations.mjs '{"key_title": "Text"}'   or   node scripts/addTranslations.mjs file.json
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

const target = new URL('../assets/translations/en.json', import.meta.url);
const arg = process.argv[2];
if (!arg) {
  console.error('usage: addTranslations.mjs <json text | file.json>');
  process.exit(2);
}
/**
 * An argument that names no existing path is parsed as JSON itself, so a mistyped file name throws
 * here, before anything is written.
 */
const entries = JSON.parse(existsSync(arg) ? readFileSync(arg, 'utf8') : arg);
const table = existsSync(target) ? JSON.parse(readFileSync(target, 'utf8')) : {};
/**
 * Must run before the merge below, which overwrites the old values; new keys and unchanged texts
 * are not reported.
 */
const changed = Object.entries(entries).filter(([k, v]) => table[k] !== undefined && table[k] !== v);
for (const [k, v] of changed)
  console.warn(`replacing ${k}: ${JSON.stringify(table[k])} -> ${JSON.stringify(v)}`);
Object.assign(table, entries);
const sorted = Object.fromEntries(
  Object.keys(table)
    .sort()
    .map((k) => [k, table[k]]),
);
/**
 * Written beside the target so the rename stays on one filesystem and readers never see a
 * half-written table.
 */
const tmp = new URL(`../assets/translations/en.json.${process.pid}.tmp`, import.meta.url);
writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
renameSync(tmp, target);
