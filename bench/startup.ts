// Start-up side by side with an empty Expo Router page built from the same installed packages: both builds
// are served by the demo service the same way and measured in one Chromium, interleaved, unthrottled and at
// 4x CPU throttling. Prints each figure with its target and the ratio; exits 1 when a target is missed.
//
//   npm run bench                       (builds both into .tmp/bench first)
//   BENCH_SKIP_BUILD=1 BENCH_RUNS=7 ... (reuses the last builds)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DEMO_PASSWORD, setFault, startDemoService, type StartedDemoService } from '../demo-service/client/demoService';
import { writeEmptyProject } from './emptyPage';
import { bytesPerPackage, type SourceMap } from './sourceMapSizes';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
/** Every /api_v2 answer waits this long, so that figures drawn from the cache are told from fresh ones. */
const API_LATENCY_MS = 800;
const THROTTLES = [1, 4] as const;

const SELECTORS = {
  login: '[data-testid="login.screen"]',
  figures: '[data-testid="dashboard.summary.annualLeave.value"]',
  overlay: '[data-testid="loading.overlay"]',
  empty: '[data-testid="empty.text"]',
};

interface Build {
  readonly name: 'app' | 'empty';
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

async function buildBoth(app: Build, empty: Build): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD && existsSync(path.join(app.dir, 'index.html'))) return;
  const emptyProject = path.join(WORK, 'empty-src');
  const lock = statSync(path.join(ROOT, 'package-lock.json')).mtimeMs;
  const emptyIndex = path.join(empty.dir, 'index.html');
  const emptyFresh = existsSync(emptyIndex) && statSync(emptyIndex).mtimeMs > lock;
  console.log(
    `Building the app${emptyFresh ? '' : ' and the empty page'} into ${path.relative(ROOT, WORK)} ...`,
  );
  if (!emptyFresh) writeEmptyProject(emptyProject, ROOT);
  await Promise.all([
    exportWeb(ROOT, app.dir),
    emptyFresh ? Promise.resolve() : exportWeb(emptyProject, empty.dir),
  ]);
}

// ---- measuring in the page ------------------------------------------------------------------------------

declare global {
  interface Window {
    __shownAt?: number;
  }
}

/**
 * Notes, in the page's own clock, the frame in which the element first shows. A string, because the page
 * cannot run the helpers the TypeScript loader wraps named functions in.
 */
function watchFor(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shownAt ??= performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

interface Loaded {
  readonly url: string;
  readonly start: number;
  readonly end: number;
}

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 120_000 });
  return page.evaluate(() => window.__shownAt as number);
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

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

const newContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Hong_Kong',
  });

// ---- the scenarios --------------------------------------------------------------------------------------

interface Cold {
  readonly ms: number;
  readonly files: Loaded[];
}

/** A fresh visitor: empty cache and storage, until the first screen (the login screen, or the text). */
async function coldRun(browser: Browser, build: Build, rate: number): Promise<Cold> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(watchFor(build.name === 'app' ? SELECTORS.login : SELECTORS.empty));
    const page = await context.newPage();
    await throttle(context, page, rate);
    await page.goto(`${build.service!.url}/`);
    const ms = await shownAt(page);
    return { ms, files: await loadedFiles(page) };
  } finally {
    await context.close();
  }
}

/** The app's login through its popup; resolves with the popup's time from its return address to closing. */
async function signIn(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<{ popupMs: number; clickedAt: number }> {
  await page.waitForSelector(SELECTORS.login);
  const popupOpened = page.waitForEvent('popup');
  await page.click('[data-testid="login.mainButton"]');
  const popup = await popupOpened;
  await throttle(context, popup, rate);
  let returnedAt = 0;
  popup.on('request', (request) => {
    if (request.isNavigationRequest() && new URL(request.url()).pathname === '/sign-in')
      returnedAt = Date.now();
  });
  const closed = popup.waitForEvent('close', { timeout: 120_000 }).then(() => Date.now());
  await popup.getByLabel('Username').fill('ann');
  await popup.getByLabel('Password').fill(DEMO_PASSWORD);
  const clickedAt = Date.now();
  await popup.getByRole('button', { name: 'Sign in' }).click();
  const closedAt = await closed;
  return { popupMs: closedAt - returnedAt, clickedAt };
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

/** A returning visitor's tab: the app signed in, or the empty page, loaded once. */
async function warmTab(browser: Browser, build: Build): Promise<Warm> {
  const context = await newContext(browser);
  await context.addInitScript(watchFor(build.name === 'app' ? SELECTORS.figures : SELECTORS.empty));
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
  readonly fromCache: boolean;
  readonly heap?: number;
}

async function reloadRun(tab: Warm, rate: number): Promise<Reloaded> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await tab.page.reload();
  const ms = await shownAt(tab.page);
  if (tab.build.name === 'empty') {
    return { ms, fromCache: true, heap: rate === 1 ? await heapBytes(tab.cdp) : undefined };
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
  return { ms, fromCache: !answeredBefore, heap: rate === 1 ? await heapBytes(tab.cdp) : undefined };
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
  readonly empty?: number;
  readonly unit: 'ms' | 'KB' | 'MB' | 'steps';
  /** The largest acceptable app/empty ratio; none for figures shown for information. */
  readonly maxRatio?: number;
}

function format(value: number, unit: Figure['unit']): string {
  if (unit === 'KB') return `${(value / 1024).toFixed(0)} KB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 'steps') return `${value}`;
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

async function main(): Promise<void> {
  mkdirSync(WORK, { recursive: true });
  const app: Build = { name: 'app', dir: path.join(WORK, 'app-build') };
  const empty: Build = { name: 'empty', dir: path.join(WORK, 'empty-build') };
  await buildBoth(app, empty);

  [app.service, empty.service] = await Promise.all(
    [app, empty].map((b) => startDemoService({ env: { DEMO_APP_DIR: b.dir } })),
  );
  await Promise.all(
    [app, empty].map((b) => setFault({ pathPrefix: '/api_v2', latencyMs: API_LATENCY_MS }, b.service!.url)),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const cold = { app: new Map<number, Cold[]>(), empty: new Map<number, Cold[]>() };
    const reload = { app: new Map<number, Reloaded[]>(), empty: new Map<number, Reloaded[]>() };
    const signIns = new Map<number, SignInRun[]>();
    const push = <T>(map: Map<number, T[]>, rate: number, value: T) =>
      map.set(rate, [...(map.get(rate) ?? []), value]);
    const tabs = { app: await warmTab(browser, app), empty: await warmTab(browser, empty) };

    for (let run = 0; run < RUNS; run++) {
      // The order alternates, so that a machine growing busier does not favour one side.
      const order = run % 2 ? [empty, app] : [app, empty];
      for (const rate of THROTTLES) {
        for (const build of order) push(cold[build.name], rate, await coldRun(browser, build, rate));
        for (const build of order) push(reload[build.name], rate, await reloadRun(tabs[build.name], rate));
        push(signIns, rate, await signInRun(browser, app, rate));
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }

    const figures: Figure[] = [];
    for (const rate of THROTTLES) {
      const label = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
      figures.push({
        name: `cold first screen (${label})`,
        app: median(cold.app.get(rate)!.map((c) => c.ms)),
        empty: median(cold.empty.get(rate)!.map((c) => c.ms)),
        unit: 'ms',
        maxRatio: 1.3,
      });
    }
    for (const rate of THROTTLES) {
      const label = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
      figures.push({
        name: `signed-in reload, cached figures (${label})`,
        app: median(reload.app.get(rate)!.map((r) => r.ms)),
        empty: median(reload.empty.get(rate)!.map((r) => r.ms)),
        unit: 'ms',
        maxRatio: rate === 1 ? 1.5 : undefined,
      });
    }
    const firstCold = { app: cold.app.get(1)!, empty: cold.empty.get(1)! };
    const appFiles = jsFilesBefore(app.dir, firstCold.app[0]!);
    const emptyFiles = jsFilesBefore(empty.dir, firstCold.empty[0]!);
    const appJs = jsBytes(appFiles);
    const emptyJs = jsBytes(emptyFiles);
    figures.push(
      {
        name: 'JavaScript before the first screen (gzip)',
        app: appJs.gzip,
        empty: emptyJs.gzip,
        unit: 'KB',
        maxRatio: 2,
      },
      { name: 'JavaScript before the first screen (raw)', app: appJs.raw, empty: emptyJs.raw, unit: 'KB' },
    );
    const steps = (list: Cold[]) => median(list.map((c) => sequentialSteps(c.files, c.ms)));
    const emptySteps = steps(firstCold.empty);
    figures.push({
      name: 'sequential file steps to the first screen',
      app: steps(firstCold.app),
      empty: emptySteps,
      unit: 'steps',
      maxRatio: Math.max(2, emptySteps) / emptySteps,
    });
    figures.push({
      name: 'dashboard JavaScript heap',
      app: median(reload.app.get(1)!.map((r) => r.heap!)),
      empty: median(reload.empty.get(1)!.map((r) => r.heap!)),
      unit: 'MB',
      maxRatio: 2,
    });
    for (const rate of THROTTLES) {
      const label = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
      // The sign-in window only hands the address back: it should cost no more than the empty page's reload.
      figures.push({
        name: `sign-in window, return to close (${label})`,
        app: median(signIns.get(rate)!.map((s) => s.popupMs)),
        empty: median(reload.empty.get(rate)!.map((r) => r.ms)),
        unit: 'ms',
        maxRatio: 1,
      });
    }
    for (const rate of THROTTLES) {
      const label = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
      figures.push({
        name: `provider's "Sign in" to fresh figures (${label})`,
        app: median(signIns.get(rate)!.map((s) => s.toFiguresMs)),
        unit: 'ms',
      });
    }

    const notCached = reload.app
      .get(1)!
      .concat(reload.app.get(4)!)
      .filter((r) => !r.fromCache).length;
    let missed = notCached > 0 ? 1 : 0;
    console.log(
      `\nStart-up, app against the empty Expo Router page: medians of ${RUNS} interleaved runs, ` +
        `/api_v2 answers delayed ${API_LATENCY_MS} ms, 390x844\n`,
    );
    console.log(
      `     ${'figure'.padEnd(46)} ${'app'.padStart(10)} ${'empty'.padStart(10)} ${'ratio'.padStart(7)}  target`,
    );
    for (const f of figures) {
      const ratio = f.empty ? f.app / f.empty : undefined;
      const met = f.maxRatio === undefined || ratio === undefined || ratio <= f.maxRatio + 1e-9;
      if (!met) missed++;
      console.log(
        `${f.maxRatio === undefined ? 'info' : met ? 'ok  ' : 'MISS'} ${f.name.padEnd(46)} ${format(f.app, f.unit).padStart(10)} ${(f.empty === undefined ? '-' : format(f.empty, f.unit)).padStart(10)} ${(ratio === undefined ? '-' : `${ratio.toFixed(2)}x`).padStart(7)}  ${f.maxRatio === undefined ? '-' : `<= ${f.maxRatio.toFixed(2)}x`}`,
      );
    }
    if (notCached > 0)
      console.log(`MISS ${notCached} reload(s) drew the figures only after the service answered`);
    console.log(`\n${packageTable(appFiles, emptyFiles)}\n`);
    console.log(missed ? `${missed} target(s) missed.` : 'All start-up targets met.');
    process.exitCode = missed ? 1 : 0;
  } finally {
    await browser.close();
    await Promise.all([app.service?.stop(), empty.service?.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
