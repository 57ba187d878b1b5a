// The leave list and the team's list in the real web build, with 20 rows and with 10,000: each list's
// address opened in a signed-in tab, to the frame that shows its first row, and the page's JavaScript heap
// after a collection once the list has settled. The demo service is filled through its long-list switch.
// Prints the figures and the heap per added row; exits 1 when a target is missed.
//
//   npm run bench                      (builds dist/ first when it is stale)
//   BENCH_LIST_RUNS=7 BENCH_LIST_CPU=1 node --import tsx bench/longLists.ts
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { heapBytes, newContext, shownAt, signIn, watchFor } from './browserPage';
import {
  addLeaves,
  DEMO_TODAY,
  DEMO_USERS,
  httpRequest,
  mintSession,
  startDemoService,
  type DemoUserName,
  type StartedDemoService,
} from '../demo-service/client/demoService';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Math.max(3, Number(process.env.BENCH_LIST_RUNS ?? 5));
/** A phone's slower processor. */
const CPU = Math.max(1, Number(process.env.BENCH_LIST_CPU ?? 4));
const SIZES = [20, 10_000] as const;
/** At most this much more time to the first row of 10,000 rows than of 20. */
const MAX_FIRST_ROW_RATIO = 1.5;
/** The heap each row beyond the first 20 may add: 10,000 rows then cost about 20 MB. */
const MAX_BYTES_PER_ROW = 2 * 1024;

interface List {
  readonly name: string;
  readonly user: DemoUserName;
  readonly route: string;
  readonly row: string;
  /** The service's answer the list is drawn from. */
  readonly query: string;
  /** Whose requests are copied: the user's own, or a team member's. */
  readonly owner: DemoUserName;
  /** What the copies are made as: a status, or every state the seed has. */
  readonly status?: 'PENDING_APPROVAL';
}

const LISTS: readonly List[] = [
  {
    name: 'leave list',
    user: 'ann',
    owner: 'ann',
    route: '/leave',
    row: '[data-testid="leave.row.0"]',
    query: `/secure/leave/${DEMO_USERS.ann.id}/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED`,
  },
  {
    name: 'team leave list',
    user: 'sam',
    owner: 'ann',
    route: '/teamLeaveRequest',
    row: '[data-testid="teamLeaveRequest.approvals.row.0"]',
    query: `/secure/leave/${DEMO_USERS.sam.id}/search?supervisor=true&status=PENDING_APPROVAL&sort=RECENTLY_SUBMITTED`,
    status: 'PENDING_APPROVAL',
  },
];

async function rowsOf(list: List, service: StartedDemoService): Promise<number> {
  const { login } = await mintSession(list.user, service.url);
  const answer = await httpRequest('GET', `${service.url}/api_v2${list.query}`, {
    headers: { authorization: `Bearer ${login.access_token}` },
  });
  const body = answer.json as { data?: { pagingResult?: { results?: unknown[] } } } | undefined;
  const results = body?.data?.pagingResult?.results;
  if (!Array.isArray(results)) throw new Error(`${list.query} answered ${answer.status}: ${answer.text}`);
  return results.length;
}

/** Fills the user's list to `rows` (copies in states the list leaves out, such as rejected, do not count). */
async function fill(list: List, service: StartedDemoService, rows: number): Promise<void> {
  let shown = await rowsOf(list, service);
  for (let before = -1; shown !== rows; shown = await rowsOf(list, service)) {
    if (shown > rows || shown === before)
      throw new Error(`the ${list.name} holds ${shown} rows and cannot be filled to ${rows}`);
    before = shown;
    await addLeaves(list.owner, rows - shown, list.status, service.url);
  }
}

interface Tab {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly url: string;
}

async function signedInTab(browser: Browser, list: List, service: StartedDemoService): Promise<Tab> {
  const context = await newContext(browser);
  await context.addInitScript(watchFor(list.row));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${service.url}/login`);
  await signIn(context, page, 1, list.user);
  await page.waitForSelector('[data-testid="login.screen"]', { state: 'detached', timeout: 60_000 });
  return { page, cdp, url: service.url };
}

interface Sample {
  readonly firstRowMs: number;
  readonly heap: number;
}

/** The list's address opened anew: the first row's frame from the start of the load, then the heap. */
async function openList(tab: Tab, list: List): Promise<Sample> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await tab.page.goto(`${tab.url}${list.route}`);
  const firstRowMs = await shownAt(tab.page);
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await tab.page.waitForLoadState('networkidle');
  await tab.page.waitForTimeout(500);
  return { firstRowMs, heap: await heapBytes(tab.cdp) };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const build = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'webBuild.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed');
  const services = new Map<string, StartedDemoService>();
  const key = (list: List, rows: number) => `${list.name}.${rows}`;
  await Promise.all(
    LISTS.flatMap((list) =>
      SIZES.map(async (rows) => {
        const service = await startDemoService({ today: DEMO_TODAY });
        services.set(key(list, rows), service);
        await fill(list, service, rows);
        process.stdout.write(`${list.name}: ${rows} rows at ${service.url}\n`);
      }),
    ),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  let missed = 0;
  try {
    const lines: string[] = [];
    for (const list of LISTS) {
      const tabs = new Map<number, Tab>();
      for (const rows of SIZES)
        tabs.set(rows, await signedInTab(browser, list, services.get(key(list, rows))!));
      process.stdout.write(`${list.name}: signed in\n`);
      const samples = new Map<number, Sample[]>(SIZES.map((rows) => [rows, []]));
      for (let run = 0; run < RUNS; run++) {
        // The order turns, so that a machine growing busier does not favour one side.
        for (const rows of run % 2 ? [...SIZES].reverse() : SIZES)
          samples.get(rows)!.push(await openList(tabs.get(rows)!, list));
        process.stdout.write(`${list.name}: run ${run + 1}/${RUNS} done\n`);
      }
      await Promise.all([...tabs.values()].map((tab) => tab.page.context().close()));
      const [few, many] = SIZES.map((rows) => ({
        rows,
        firstRowMs: median(samples.get(rows)!.map((s) => s.firstRowMs)),
        heap: median(samples.get(rows)!.map((s) => s.heap)),
      })) as [
        { rows: number; firstRowMs: number; heap: number },
        { rows: number; firstRowMs: number; heap: number },
      ];
      const ratio = many.firstRowMs / few.firstRowMs;
      const perRow = Math.max(0, many.heap - few.heap) / (many.rows - few.rows);
      const timeMet = ratio <= MAX_FIRST_ROW_RATIO;
      const heapMet = perRow <= MAX_BYTES_PER_ROW;
      missed += (timeMet ? 0 : 1) + (heapMet ? 0 : 1);
      lines.push(
        `${timeMet ? 'ok  ' : 'MISS'} ${`${list.name}: first row, ${few.rows} → ${many.rows} rows`.padEnd(52)} ` +
          `${few.firstRowMs.toFixed(0).padStart(6)} ms → ${many.firstRowMs.toFixed(0).padStart(6)} ms  ` +
          `${ratio.toFixed(2)}x  (target ≤ ${MAX_FIRST_ROW_RATIO}x)`,
        `${heapMet ? 'ok  ' : 'MISS'} ${`${list.name}: heap, ${few.rows} → ${many.rows} rows`.padEnd(52)} ` +
          `${mb(few.heap).padStart(9)} → ${mb(many.heap).padStart(9)}  ` +
          `${(perRow / 1024).toFixed(2)} KB a row  (target ≤ ${MAX_BYTES_PER_ROW / 1024} KB a row)`,
      );
    }
    console.log(
      `\nLong lists in the web build: medians of ${RUNS} loads of each list's address in a signed-in ` +
        `tab, ${CPU}x CPU to the first row, heap after a collection, 390x844\n\n${lines.join('\n')}\n`,
    );
    console.log(missed ? `${missed} long-list target(s) missed.` : 'All long-list targets met.');
    process.exitCode = missed ? 1 : 0;
  } finally {
    await browser.close();
    await Promise.all([...services.values()].map((s) => s.stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
