// Start-up side by side with two pages built from the same installed packages: (a) an empty Expo Router
// page, and (b) the stack floor, the same router with the Drawer layout, Paper, i18next and a screen of
// cards but no app logic. All three builds are served by the demo service the same way and measured in one
// Chromium, interleaved, unthrottled and at 4x CPU throttling. Prints each figure with the app over (b),
// (b) over (a) and the app over (a), so that the app's own share shows; exits 1 when a target is missed.
// Beside start-up: a menu tap to the next screen against the floor's own drawer route change, and the
// longest frames while the access log is paged to its 50th page.
//
//   npm run bench                       (builds both into .tmp/bench first)
//   BENCH_SKIP_BUILD=1 BENCH_RUNS=7 ... (reuses the last builds)
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { pageThroughAccessLog } from './accessLogPaging';
import { heapBytes, newContext, shownAt, signIn, throttle, watchFor } from './browserPage';
import { writeEmptyProject, writeStackFloorProject } from './emptyPage';
import { mainThreadMs, modulesPerPackage, modulesRunBy, moduleSources, watchModules } from './modulesRun';
import { bytesPerPackage, type SourceMap } from './sourceMapSizes';
import {
  clearFaults,
  setFault,
  startDemoService,
  type StartedDemoService,
} from '../demo-service/client/demoService';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
/** Every /api_v2 answer waits this long, so that figures drawn from the cache are told from fresh ones. */
const API_LATENCY_MS = 800;
const THROTTLES = [1, 4] as const;
/** The access log is paged this far in one go, once, after the interleaved runs. */
const ACCESS_LOG_PAGES = 50;
const PAGE_LATENCY_MS = 400;

const SELECTORS = {
  login: '[data-testid="login.screen"]',
  figures: '[data-testid="dashboard.summary.annualLeave.value"]',
  overlay: '[data-testid="loading.overlay"]',
  empty: '[data-testid="empty.text"]',
  floor: '[data-testid="floor.card.0"]',
};

type BuildName = 'app' | 'empty' | 'floor';

/** What each build's first screen shows when drawn. */
const FIRST_SCREEN: Record<BuildName, { cold: string; reload: string }> = {
  app: { cold: SELECTORS.login, reload: SELECTORS.figures },
  empty: { cold: SELECTORS.empty, reload: SELECTORS.empty },
  floor: { cold: SELECTORS.floor, reload: SELECTORS.floor },
};

interface Build {
  readonly name: BuildName;
  readonly dir: string;
  service?: StartedDemoService;
}

function exportWeb(projectDir: string, outDir: string): Promise<void> {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  rmSync(outDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '-p', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
      {
        cwd: projectDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('exit', (code) =>
      code === 0 && existsSync(path.join(outDir, 'index.html'))
        ? resolve()
        : reject(new Error(`expo export in ${projectDir} exited with ${code}:\n${output.slice(-4000)}`)),
    );
  });
}

async function buildAll(app: Build, references: readonly Build[]): Promise<void> {
  if (
    process.env.BENCH_SKIP_BUILD &&
    [app, ...references].every((b) => existsSync(path.join(b.dir, 'index.html')))
  )
    return;
  // A reference page is built again when the packages or the pages' own source changed.
  const since = Math.max(
    statSync(path.join(ROOT, 'package-lock.json')).mtimeMs,
    statSync(path.join(__dirname, 'emptyPage.ts')).mtimeMs,
  );
  const stale = references.filter((b) => {
    const index = path.join(b.dir, 'index.html');
    return !existsSync(index) || statSync(index).mtimeMs <= since;
  });
  console.log(
    `Building the app${stale.map((b) => ` and the ${b.name} page`).join('')} into ${path.relative(ROOT, WORK)} ...`,
  );
  const write = { empty: writeEmptyProject, floor: writeStackFloorProject } as const;
  await Promise.all([
    exportWeb(ROOT, app.dir),
    ...stale.map((b) => {
      const project = path.join(WORK, `${b.name}-src`);
      rmSync(project, { recursive: true, force: true });
      write[b.name as keyof typeof write](project, ROOT);
      return exportWeb(project, b.dir);
    }),
  ]);
}

// ---- measuring in the page ------------------------------------------------------------------------------

interface Loaded {
  readonly url: string;
  readonly start: number;
  readonly end: number;
}

/** The page's scripts, styles and fonts, with the document's own arrival first. */
async function loadedFiles(page: Page): Promise<Loaded[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.(js|css|ttf|otf|woff2?)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }));
    return [{ url: nav.name, start: 0, end: nav.responseEnd }, ...files];
  });
}

/** How many fetches, one waiting on another, the files that began before `until` took (the document counts). */
function sequentialSteps(files: readonly Loaded[], until: number): number {
  const before = files.filter((f) => f.start < until).sort((a, b) => a.start - b.start);
  const steps: number[] = [];
  before.forEach((file, i) => {
    let step = 1;
    for (let j = 0; j < i; j++) {
      const earlier = before[j]!;
      if (earlier.end <= file.start) step = Math.max(step, (steps[j] ?? 1) + 1);
    }
    steps.push(step);
  });
  return Math.max(0, ...steps);
}

// ---- the scenarios --------------------------------------------------------------------------------------

interface Cold {
  readonly ms: number;
  /** The main thread's busy time by the first screen (read just after it). */
  readonly cpuMs: number;
  readonly files: Loaded[];
}

/** A fresh visitor: empty cache and storage, until the first screen (the login screen, or the text). */
async function coldRun(browser: Browser, build: Build, rate: number): Promise<Cold> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(watchFor(FIRST_SCREEN[build.name].cold));
    const page = await context.newPage();
    const cdp = await throttle(context, page, rate);
    // Counted only from here on.
    await cdp.send('Performance.enable');
    await page.goto(`${build.service!.url}/`);
    const ms = await shownAt(page);
    const cpuMs = await mainThreadMs(cdp);
    return { ms, cpuMs, files: await loadedFiles(page) };
  } finally {
    await context.close();
  }
}

async function freshFigures(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ figures, overlay }) =>
      document.querySelector(figures) !== null &&
      document.querySelector(overlay) === null &&
      performance.getEntriesByType('resource').some((e) => e.name.includes('/dashboard2')),
    { figures: SELECTORS.figures, overlay: SELECTORS.overlay },
    { timeout: 120_000 },
  );
}

interface SignInRun {
  readonly popupMs: number;
  readonly toFiguresMs: number;
}

/** A fresh visitor signs in: the popup's hand-back, and the provider's "Sign in" to the fresh figures. */
async function signInRun(browser: Browser, app: Build, rate: number): Promise<SignInRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await throttle(context, page, rate);
    await page.goto(`${app.service!.url}/login`);
    const { popupMs, clickedAt } = await signIn(context, page, rate);
    await freshFigures(page);
    return { popupMs, toFiguresMs: Date.now() - clickedAt };
  } finally {
    await context.close();
  }
}

interface Warm {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly build: Build;
}

/** A returning visitor's tab: the app signed in, or a reference page, loaded once. */
async function warmTab(browser: Browser, build: Build): Promise<Warm> {
  const context = await newContext(browser);
  await context.addInitScript(watchFor(FIRST_SCREEN[build.name].reload));
  await context.addInitScript(watchModules());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (build.name === 'app') {
    await page.goto(`${build.service!.url}/login`);
    await signIn(context, page, 1);
    await freshFigures(page);
  } else {
    await page.goto(`${build.service!.url}/`);
    await shownAt(page);
  }
  return { page, cdp, build };
}

interface Reloaded {
  readonly ms: number;
  /** The main thread's busy time by the first screen (read just after it). */
  readonly cpuMs: number;
  /** The modules that had run by the first screen. */
  readonly modules: number[];
  readonly fromCache: boolean;
  readonly heap?: number;
}

async function reloadRun(tab: Warm, rate: number): Promise<Reloaded> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await tab.cdp.send('Performance.enable');
  await tab.page.reload();
  const ms = await shownAt(tab.page);
  // Chromium counts afresh for each document.
  const cpuMs = await mainThreadMs(tab.cdp);
  const modules = await modulesRunBy(tab.page, ms);
  if (tab.build.name !== 'app') {
    return { ms, cpuMs, modules, fromCache: true, heap: rate === 1 ? await heapBytes(tab.cdp) : undefined };
  }
  // Drawn before any dashboard answer came back: the figures are the cached ones.
  const answeredBefore = await tab.page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes('/dashboard2') && (e as PerformanceResourceTiming).responseEnd <= at),
    ms,
  );
  await freshFigures(tab.page);
  return {
    ms,
    cpuMs,
    modules,
    fromCache: !answeredBefore,
    heap: rate === 1 ? await heapBytes(tab.cdp) : undefined,
  };
}

/** A menu tap in each build: the page it starts from, the menu, the item, and what the next screen shows. */
const ROUTE_CHANGE = {
  app: {
    start: '/dashboard',
    home: SELECTORS.figures,
    menu: '[data-testid="appBar.menu"]',
    item: '[data-testid="drawer.item.accessLog"]',
    homeItem: '[data-testid="drawer.item.dashboard"]',
    frame: '[data-testid="accessLog.frame"]',
    row: '[data-testid="accessLog.list.item.0"]',
  },
  floor: {
    start: '/',
    home: SELECTORS.floor,
    menu: '[aria-label="Show navigation menu"]',
    item: 'role=button[name="More cards"]',
    homeItem: 'role=button[name="Cards"]',
    frame: '[data-testid="more.card.0"]',
    row: '[data-testid="more.card.0"]',
  },
} as const;

declare global {
  interface Window {
    __route?: { tappedAt?: number; frameAt?: number; rowAt?: number };
  }
}

/**
 * Notes in the page's clock the press on the menu item and the first frames showing the next screen's
 * frame and first row (on screen and visible: a navigator keeps the screens it has left, hidden).
 */
function watchRouteChange(selectors: { frame: string; row: string }): string {
  return `(() => {
    const route = (window.__route = {});
    document.addEventListener('pointerdown', () => { route.tappedAt ??= performance.now(); }, { capture: true, once: true });
    const visible = (selector) => [...document.querySelectorAll(selector)].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0 && el.checkVisibility();
    });
    const frame = () => {
      if (route.tappedAt !== undefined) {
        if (route.frameAt === undefined && visible(${JSON.stringify(selectors.frame)})) route.frameAt = performance.now();
        if (route.rowAt === undefined && visible(${JSON.stringify(selectors.row)})) route.rowAt = performance.now();
      }
      if (route.rowAt === undefined || route.frameAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

interface RouteChange {
  readonly frameMs: number;
  readonly rowMs: number;
}

async function tapThrough(
  page: Page,
  build: 'app' | 'floor',
  item: string,
  watch: boolean,
): Promise<RouteChange> {
  const steps = ROUTE_CHANGE[build];
  await page.locator(steps.menu).filter({ visible: true }).first().click();
  const target = page.locator(item).filter({ visible: true }).first();
  await target.waitFor();
  // The menu has slid in.
  await page.waitForTimeout(600);
  if (watch) await page.evaluate(watchRouteChange(steps));
  await target.click();
  if (!watch) {
    await page.locator(steps.home).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(600);
    return { frameMs: 0, rowMs: 0 };
  }
  await page.waitForFunction(
    () => window.__route?.rowAt !== undefined && window.__route.frameAt !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  const route = await page.evaluate(() => window.__route!);
  return { frameMs: route.frameAt! - route.tappedAt!, rowMs: route.rowAt! - route.tappedAt! };
}

/**
 * The menu tap to the next screen, twice: after a reload of the first screen (the next one's code fetched
 * ahead but not run yet), and again after going back to the first screen.
 */
async function routeChangeRun(tab: Warm, rate: number): Promise<{ first: RouteChange; second: RouteChange }> {
  const build = tab.build.name as 'app' | 'floor';
  const steps = ROUTE_CHANGE[build];
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await tab.page.goto(`${tab.build.service!.url}${steps.start}`);
  await tab.page.locator(steps.home).filter({ visible: true }).first().waitFor({ timeout: 120_000 });
  // The screens' files fetched ahead, the first screen's own fetches answered.
  await tab.page.waitForLoadState('networkidle');
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const first = await tapThrough(tab.page, build, steps.item, true);
  await tapThrough(tab.page, build, steps.homeItem, false);
  const second = await tapThrough(tab.page, build, steps.item, true);
  return { first, second };
}

// ---- figures --------------------------------------------------------------------------------------------

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

interface Figure {
  readonly name: string;
  readonly app: number;
  /** The stack floor's (b). */
  readonly floor?: number;
  /** The empty page's (a), or what the figure is held against when there is no such page figure. */
  readonly empty?: number;
  readonly unit: 'ms' | 'KB' | 'MB' | 'steps' | 'modules';
  /** The largest acceptable app/(a) ratio; none for no target. */
  readonly maxRatio?: number;
  /** The largest acceptable app/(b) ratio; none for no target. */
  readonly maxFloorRatio?: number;
  /** The largest acceptable value itself, for a figure no page is held against. */
  readonly maxValue?: number;
}

function format(value: number, unit: Figure['unit']): string {
  if (unit === 'KB') return `${(value / 1024).toFixed(0)} KB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 'steps' || unit === 'modules') return `${value}`;
  return `${value.toFixed(0)} ms`;
}

function jsFilesBefore(dir: string, cold: Cold): string[] {
  const until = cold.ms;
  return [
    ...new Set(
      cold.files
        .filter((f) => f.start < until && new URL(f.url).pathname.endsWith('.js'))
        .map((f) => path.join(dir, decodeURIComponent(new URL(f.url).pathname))),
    ),
  ];
}

function jsBytes(files: readonly string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(file);
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { raw, gzip };
}

function packageTable(files: readonly string[], emptyFiles: readonly string[]): string {
  const sum = (list: readonly string[]) => {
    const totals = new Map<string, number>();
    for (const file of list) {
      if (!existsSync(`${file}.map`)) continue;
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
      for (const [name, n] of bytesPerPackage(readFileSync(file, 'utf8'), map))
        totals.set(name, (totals.get(name) ?? 0) + n);
    }
    return totals;
  };
  const app = sum(files);
  const empty = sum(emptyFiles);
  const rows = [...app].sort((a, b) => b[1] - a[1]).slice(0, 30);
  const kb = (n: number | undefined) => (n === undefined ? '-' : `${(n / 1024).toFixed(1)}`).padStart(9);
  return [
    `${'JavaScript before the first screen, per package'.padEnd(44)} ${'app KB'.padStart(9)} ${'empty KB'.padStart(9)}`,
    ...rows.map(([name, n]) => `  ${name.padEnd(42)} ${kb(n)} ${kb(empty.get(name))}`),
    `  ${`(${Math.max(0, app.size - rows.length)} more packages)`.padEnd(42)} ${kb(
      [...app]
        .sort((a, b) => b[1] - a[1])
        .slice(30)
        .reduce((s, [, n]) => s + n, 0),
    )}`,
  ].join('\n');
}

/** The modules the last unthrottled reload had run by its first screen, per package, app against the floor. */
function moduleTable(
  app: readonly Reloaded[],
  floor: readonly Reloaded[],
  appDir: string,
  floorDir: string,
): string {
  const appCounts = modulesPerPackage(app.at(-1)!.modules, moduleSources(appDir));
  const floorCounts = new Map(modulesPerPackage(floor.at(-1)!.modules, moduleSources(floorDir)));
  const n = (v: number | undefined) => `${v ?? '-'}`.padStart(9);
  return [
    `${"Modules run before the reload's first screen".padEnd(44)} ${'app'.padStart(9)} ${'floor'.padStart(9)}`,
    ...appCounts
      .slice(0, 40)
      .map(([name, count]) => `  ${name.padEnd(42)} ${n(count)} ${n(floorCounts.get(name))}`),
  ].join('\n');
}

const ratioText = (ratio: number | undefined) => (ratio === undefined ? '-' : `${ratio.toFixed(2)}x`);

function printFigures(figures: readonly Figure[]): number {
  let missed = 0;
  console.log(
    `     ${'figure'.padEnd(50)} ${'app'.padStart(9)} ${'floor(b)'.padStart(9)} ${'empty(a)'.padStart(9)} ` +
      `${'app/(b)'.padStart(8)} ${'(b)/(a)'.padStart(8)} ${'app/(a)'.padStart(8)}  targets`,
  );
  for (const f of figures) {
    const overFloor = f.floor ? f.app / f.floor : undefined;
    const floorOverEmpty = f.floor && f.empty ? f.floor / f.empty : undefined;
    const overEmpty = f.empty ? f.app / f.empty : undefined;
    const within = (ratio: number | undefined, max: number | undefined) =>
      max === undefined || ratio === undefined || ratio <= max + 1e-9;
    const met =
      within(overFloor, f.maxFloorRatio) && within(overEmpty, f.maxRatio) && within(f.app, f.maxValue);
    const targeted = f.maxRatio !== undefined || f.maxFloorRatio !== undefined || f.maxValue !== undefined;
    if (!met) missed++;
    const targets = [
      f.maxFloorRatio === undefined ? undefined : `app/(b) <= ${f.maxFloorRatio.toFixed(2)}x`,
      f.maxRatio === undefined ? undefined : `app/(a) <= ${f.maxRatio.toFixed(2)}x`,
      f.maxValue === undefined ? undefined : `<= ${format(f.maxValue, f.unit)}`,
    ].filter(Boolean);
    const value = (n: number | undefined) => (n === undefined ? '-' : format(n, f.unit)).padStart(9);
    console.log(
      `${!targeted ? 'info' : met ? 'ok  ' : 'MISS'} ${f.name.padEnd(50)} ${value(f.app)} ${value(f.floor)} ${value(f.empty)} ` +
        `${ratioText(overFloor).padStart(8)} ${ratioText(floorOverEmpty).padStart(8)} ${ratioText(overEmpty).padStart(8)}  ${targets.join(', ') || '-'}`,
    );
  }
  return missed;
}

async function main(): Promise<void> {
  mkdirSync(WORK, { recursive: true });
  const app: Build = { name: 'app', dir: path.join(WORK, 'app-build') };
  const empty: Build = { name: 'empty', dir: path.join(WORK, 'empty-build') };
  const floor: Build = { name: 'floor', dir: path.join(WORK, 'floor-build') };
  const builds = [app, floor, empty];
  await buildAll(app, [floor, empty]);

  const services = await Promise.all(builds.map((b) => startDemoService({ env: { DEMO_APP_DIR: b.dir } })));
  builds.forEach((b, i) => (b.service = services[i]));
  const latency = () =>
    Promise.all(
      builds.map((b) => setFault({ pathPrefix: '/api_v2', latencyMs: API_LATENCY_MS }, b.service!.url)),
    );
  await latency();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    type PerBuild<T> = Record<BuildName, Map<number, T[]>>;
    const perBuild = <T>(): PerBuild<T> => ({ app: new Map(), empty: new Map(), floor: new Map() });
    const cold = perBuild<Cold>();
    const reload = perBuild<Reloaded>();
    const routes = perBuild<{ first: RouteChange; second: RouteChange }>();
    const signIns = new Map<number, SignInRun[]>();
    const push = <T>(map: Map<number, T[]>, rate: number, value: T) =>
      map.set(rate, [...(map.get(rate) ?? []), value]);
    const tabs = {
      app: await warmTab(browser, app),
      floor: await warmTab(browser, floor),
      empty: await warmTab(browser, empty),
    };
    const routeTabs = { app: await warmTab(browser, app), floor: await warmTab(browser, floor) };

    for (let run = 0; run < RUNS; run++) {
      // The order turns, so that a machine growing busier does not favour one side.
      const order = [...builds.slice(run % 3), ...builds.slice(0, run % 3)];
      for (const rate of THROTTLES) {
        for (const build of order) push(cold[build.name], rate, await coldRun(browser, build, rate));
        for (const build of order) push(reload[build.name], rate, await reloadRun(tabs[build.name], rate));
        push(signIns, rate, await signInRun(browser, app, rate));
      }
      // The next screen's rows come from the service: its answers are not delayed here.
      await Promise.all(builds.map((b) => clearFaults(undefined, b.service!.url)));
      for (const build of run % 2 ? [floor, app] : [app, floor]) {
        const name = build.name as 'app' | 'floor';
        push(routes[name], 4, await routeChangeRun(routeTabs[name], 4));
      }
      await latency();
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
    // Each page answers once the scroll that asked for it is over, so that the frames after the answer
    // are the page's own.
    await Promise.all(
      builds.map((b) => setFault({ pathPrefix: '/api_v2', latencyMs: PAGE_LATENCY_MS }, b.service!.url)),
    );
    const paged = await pageThroughAccessLog(
      routeTabs.app.page,
      routeTabs.app.cdp,
      app.service!.url,
      ACCESS_LOG_PAGES,
      4,
    );

    const figures: Figure[] = [];
    const medians = <T>(map: PerBuild<T>, rate: number, pick: (value: T) => number) => ({
      app: median(map.app.get(rate)!.map(pick)),
      floor: map.floor.get(rate) ? median(map.floor.get(rate)!.map(pick)) : undefined,
      empty: map.empty.get(rate) ? median(map.empty.get(rate)!.map(pick)) : undefined,
    });
    const label = (rate: number) => (rate === 1 ? 'unthrottled' : `${rate}x CPU`);
    for (const rate of THROTTLES) {
      figures.push(
        {
          name: `cold first screen (${label(rate)})`,
          ...medians(cold, rate, (c) => c.ms),
          unit: 'ms',
          maxRatio: 1.3,
        },
        {
          name: `  its main-thread time (${label(rate)})`,
          ...medians(cold, rate, (c) => c.cpuMs),
          unit: 'ms',
        },
      );
    }
    for (const rate of THROTTLES) {
      figures.push(
        {
          name: `signed-in reload, cached figures (${label(rate)})`,
          ...medians(reload, rate, (r) => r.ms),
          unit: 'ms',
          maxRatio: 1.5,
          maxFloorRatio: 1.15,
        },
        {
          name: `  its main-thread time (${label(rate)})`,
          ...medians(reload, rate, (r) => r.cpuMs),
          unit: 'ms',
        },
      );
    }
    figures.push({
      name: "modules run before the reload's first screen",
      ...medians(reload, 1, (r) => r.modules.length),
      unit: 'modules',
    });
    const firstCold = (name: BuildName) => cold[name].get(1)!;
    const files = {
      app: jsFilesBefore(app.dir, firstCold('app')[0]!),
      floor: jsFilesBefore(floor.dir, firstCold('floor')[0]!),
      empty: jsFilesBefore(empty.dir, firstCold('empty')[0]!),
    };
    const js = { app: jsBytes(files.app), floor: jsBytes(files.floor), empty: jsBytes(files.empty) };
    figures.push(
      {
        name: 'JavaScript before the first screen (gzip)',
        app: js.app.gzip,
        floor: js.floor.gzip,
        empty: js.empty.gzip,
        unit: 'KB',
        maxRatio: 2,
      },
      {
        name: 'JavaScript before the first screen (raw)',
        app: js.app.raw,
        floor: js.floor.raw,
        empty: js.empty.raw,
        unit: 'KB',
      },
    );
    const steps = (name: BuildName) => median(firstCold(name).map((c) => sequentialSteps(c.files, c.ms)));
    const emptySteps = steps('empty');
    figures.push({
      name: 'sequential file steps to the first screen',
      app: steps('app'),
      floor: steps('floor'),
      empty: emptySteps,
      unit: 'steps',
      maxRatio: Math.max(2, emptySteps) / emptySteps,
    });
    figures.push({
      name: 'dashboard JavaScript heap',
      ...medians(reload, 1, (r) => r.heap!),
      unit: 'MB',
      maxRatio: 2,
      maxFloorRatio: 1.25,
    });
    for (const [visit, pick] of [
      ['first', (r: { first: RouteChange }) => r.first],
      ['second', (r: { second: RouteChange }) => r.second],
    ] as const) {
      figures.push(
        {
          name: `menu tap to the next screen's frame (4x, ${visit})`,
          ...medians(routes, 4, (r) => pick(r).frameMs),
          unit: 'ms',
        },
        {
          name: `menu tap to the next screen's first row (4x, ${visit})`,
          ...medians(routes, 4, (r) => pick(r).rowMs),
          unit: 'ms',
          maxFloorRatio: 2,
        },
      );
    }
    figures.push(
      {
        name: `access log to ${ACCESS_LOG_PAGES} pages: longest frame taking a page (4x)`,
        app: Math.max(...paged.appendFrames),
        unit: 'ms',
        maxValue: 100,
      },
      {
        name: `access log to ${ACCESS_LOG_PAGES} pages: longest frame scrolling (4x)`,
        app: Math.max(...paged.scrollFrames),
        unit: 'ms',
      },
    );
    for (const rate of THROTTLES) {
      // The sign-in window only hands the address back: it should cost no more than the empty page's reload.
      figures.push({
        name: `sign-in window, return to close (${label(rate)})`,
        app: median(signIns.get(rate)!.map((s) => s.popupMs)),
        empty: median(reload.empty.get(rate)!.map((r) => r.ms)),
        unit: 'ms',
        maxRatio: 1,
      });
    }
    for (const rate of THROTTLES) {
      figures.push({
        name: `provider's "Sign in" to fresh figures (${label(rate)})`,
        app: median(signIns.get(rate)!.map((s) => s.toFiguresMs)),
        unit: 'ms',
      });
    }

    const notCached = reload.app
      .get(1)!
      .concat(reload.app.get(4)!)
      .filter((r) => !r.fromCache).length;
    console.log(
      `\nStart-up, app against the stack floor (b) and the empty Expo Router page (a): medians of ${RUNS} ` +
        `interleaved runs, /api_v2 answers delayed ${API_LATENCY_MS} ms (not for the menu taps), 390x844\n`,
    );
    const missed = printFigures(figures) + (notCached > 0 ? 1 : 0);
    if (notCached > 0)
      console.log(`MISS ${notCached} reload(s) drew the figures only after the service answered`);
    console.log(`\n${packageTable(files.app, files.empty)}\n`);
    console.log(`${moduleTable(reload.app.get(1)!, reload.floor.get(1)!, app.dir, floor.dir)}\n`);
    console.log(missed ? `${missed} target(s) missed.` : 'All start-up targets met.');
    process.exitCode = missed ? 1 : 0;
  } finally {
    await browser.close();
    await Promise.all(builds.map((b) => b.service?.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
