// Which of a build's modules have run by the first screen: the page notes each module's first run (Metro's
// `__d` is wrapped before the bundle defines anything), and the build's source maps name the modules.
import type { CDPSession, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { packageOf, type SourceMap } from './sourceMapSizes';

declare global {
  interface Window {
    __modulesRun?: [id: number, at: number][];
  }
}

/** An init script: notes, in the page's clock, the id of every module as it first runs. */
export function watchModules(): string {
  return `(() => {
    const run = (window.__modulesRun = []);
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set: (original) => {
        define = (factory, id, ...rest) =>
          original(function () { run.push([id, performance.now()]); return factory.apply(this, arguments); }, id, ...rest);
      },
    });
  })();`;
}

/** The ids of the modules that had run by `until` (the page's clock). */
export async function modulesRunBy(page: Page, until: number): Promise<number[]> {
  return page.evaluate(
    (at) => (window.__modulesRun ?? []).filter(([, time]) => time <= at).map(([id]) => id),
    until,
  );
}

/** The source file of every module a web build defines, by module id. */
export function moduleSources(buildDir: string): Map<number, string> {
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const sources = new Map<number, string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const lines = readFileSync(path.join(dir, file), 'utf8').split('\n');
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')) as SourceMap;
    } catch {
      continue;
    }
    if (!('sections' in map)) continue;
    map.sections.forEach((section, i) => {
      const end = (map.sections[i + 1]?.offset.line ?? lines.length) - 1;
      const id = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(lines[end] ?? '')?.[1];
      const source = section.map.sources[0];
      if (id !== undefined && source !== undefined) sources.set(Number(id), source);
    });
  }
  return sources;
}

/** Modules run, per package ("(app)" for the project's own files), most first. */
export function modulesPerPackage(ids: readonly number[], sources: Map<number, string>): [string, number][] {
  const counts = new Map<string, number>();
  for (const id of ids) {
    const name = packageOf(sources.get(id) ?? '(unknown)');
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/**
 * The main thread's busy time for the page's document (Chromium's task duration, counted afresh for each
 * document, from the domain's enabling on), in ms.
 */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}
