#!/usr/bin/env node
// Renders the app's own SVG drawings in assets/images/svg to the PNGs beside them, in headless Chromium.
// Run after changing a drawing: node scripts/renderImages.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

const dir = fileURLToPath(new URL('../assets/images/', import.meta.url));
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const file of readdirSync(join(dir, 'svg')).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(dir, 'svg', file), 'utf8');
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page
    .locator('svg')
    .screenshot({ path: join(dir, `${basename(file, '.svg')}.png`), omitBackground: true });
  console.log(`rendered ${file}`);
}
await browser.close();
