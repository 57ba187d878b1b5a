import type { Browser, Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD } from '../demo-service/client/demoService';
import { clearFaults, pullToRefresh, requestLog, resetStore, setFault, signInAs } from './helpers';

// The session under a bad network: 503s, latency, dropped connections and answers cut off after the
// service handled them. FAULT_RUNS and FAULT_CUT_RATE make a longer probe of the same journey.
const RUNS = Number(process.env.FAULT_RUNS ?? 3);
const CUT_RATE = Number(process.env.FAULT_CUT_RATE ?? 0.05);
const RELOADS_IN_TWO_TABS = 3;
// The demo service's default grace for a rotated refresh token (DEMO_REFRESH_GRACE).
const GRACE_MS = 30_000;

type Outcome = 'completed' | 'clear message' | 'signed out' | 'stuck';

const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });
const text = (key: keyof typeof en): string => en[key];
const continueAs = (name: string) => text('continue_as_name_fmt').replace('{{name}}', name);
// A request and its two retries 3 s apart, each slowed down: a step may take a while.
const STEP = { timeout: 30_000 };

class SignedOutByFault extends Error {}

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});
test.afterEach(async () => {
  await clearFaults();
});

async function switchFaultsOn(): Promise<void> {
  const service = '/api_v2';
  await setFault({ pathPrefix: service, errorRate: 0.2, errorStatus: 503 });
  await setFault({ pathPrefix: service, latencyMs: 300 });
  await setFault({ pathPrefix: service, dropRate: 0.05 });
  if (CUT_RATE > 0) await setFault({ pathPrefix: service, cutRate: CUT_RATE });
}

/** Messages the user was shown in each page, so a run that stops can say whether it was told why. */
const messagesSeen = new WeakMap<Page, number>();

/** Closes the service's alerts as a user would, so the journey can go on under them. */
async function closeAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const okay = shown(page, 'errorAlert.okay');
    if ((await okay.count()) === 0) return;
    messagesSeen.set(page, (messagesSeen.get(page) ?? 0) + 1);
    await okay.first().click();
  }
}

async function step(page: Page, signedIn: boolean, action: () => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await action();
      return;
    } catch (error) {
      if (signedIn && /\/login$/.test(new URL(page.url()).pathname)) throw new SignedOutByFault();
      if (attempt >= 1) throw error;
      await closeAlerts(page);
    }
  }
}

async function openMenu(page: Page): Promise<void> {
  await closeAlerts(page);
  await shown(page, 'appBar.menu').click(STEP);
  await expect(page.getByTestId('drawer')).toBeVisible();
}

async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, STEP);
}

/** The identity provider's sign-in, as `signInAs`, but giving up when no sign-in window opens. */
async function signInWithin(page: Page): Promise<void> {
  await expect(page.getByTestId('login.mainButton')).toBeEnabled(STEP);
  const popupOpened = page.waitForEvent('popup', STEP);
  await page.getByTestId('login.mainButton').click(STEP);
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill('ann', STEP);
  await popup.getByLabel('Password').fill(DEMO_PASSWORD, STEP);
  await popup.getByRole('button', { name: 'Sign in' }).click(STEP);
  await popup.waitForEvent('close', STEP);
  await expect(page.getByTestId('login.screen')).toBeHidden(STEP);
}

/** One whole journey; what it ended on, and where when it did not complete. */
async function journey(page: Page): Promise<{ outcome: Outcome; detail?: string }> {
  let signedIn = false;
  try {
    await page.goto('/login');
    await step(page, false, async () => {
      if (!/\/login$/.test(page.url())) return;
      await closeAlerts(page);
      await signInWithin(page);
    });
    signedIn = true;
    await step(page, true, () => expect(shown(page, 'dashboard.content')).toBeVisible(STEP));
    await step(page, true, async () => {
      await settled(page);
      await pullToRefresh(page, 'dashboard.page', STEP.timeout);
      await settled(page);
    });
    for (const [entry, url] of [
      ['myAttendance', /\/myAttendance$/],
      ['leave', /\/leave$/],
      ['dashboard', /\/dashboard$/],
    ] as const) {
      await step(page, true, async () => {
        await openMenu(page);
        await page.getByTestId(`drawer.item.${entry}`).click(STEP);
        await expect(page).toHaveURL(url, STEP);
        await settled(page);
      });
    }
    await step(page, true, async () => {
      await openMenu(page);
      await page.getByTestId('drawer.signOut').click(STEP);
      await page.getByTestId('logoutDialog.signOut').click(STEP);
      await expect(page).toHaveURL(/\/login$/, STEP);
    });
    signedIn = false;
    await step(page, false, async () => {
      await closeAlerts(page);
      await expect(page.getByTestId('login.mainButton')).toHaveText(continueAs('Ann Lee'), STEP);
      await page.getByTestId('login.mainButton').click(STEP);
      await expect(page).toHaveURL(/\/dashboard$/, STEP);
    });
    signedIn = true;
    await step(page, true, async () => {
      await expect(shown(page, 'dashboard.content')).toBeVisible(STEP);
      await settled(page);
    });
    // Still signed in a moment later: no request of the continued session undid it.
    await page.waitForTimeout(2_000);
    if (/\/login$/.test(new URL(page.url()).pathname)) throw new SignedOutByFault();
    return { outcome: 'completed' };
  } catch (error) {
    const detail = `${new URL(page.url()).pathname}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    if (error instanceof SignedOutByFault) return { outcome: 'signed out', detail };
    if (signedIn && /\/login$/.test(new URL(page.url()).pathname)) return { outcome: 'signed out', detail };
    const overlay = page.getByTestId('loading.overlay');
    const stuck = await overlay
      .waitFor({ state: 'detached', timeout: 30_000 })
      .then(() => false)
      .catch(() => true);
    if (stuck) return { outcome: 'stuck', detail };
    const messages =
      (messagesSeen.get(page) ?? 0) +
      (await shown(page, 'errorAlert').count()) +
      (await shown(page, 'flushBar.message').count());
    return { outcome: messages > 0 ? 'clear message' : 'stuck', detail };
  }
}

async function newPage(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, pageErrors };
}

test('under 503s, latency, dropped and cut answers every journey completes or ends on a clear message, nobody is signed out', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(RUNS <= 3 ? 150_000 : 600_000);
  await switchFaultsOn();
  // Each run in its own browser profile, all at once: separate sign-ins of the same employee.
  const runs = await Promise.all(
    Array.from({ length: RUNS }, async () => {
      const tab = await newPage(browser, baseURL);
      const result = await journey(tab.page);
      // No overlay is left up, whatever the run ended on.
      const overlays = await tab.page.getByTestId('loading.overlay').count();
      await tab.context.close();
      return { ...result, overlays, pageErrors: tab.pageErrors };
    }),
  );
  const outcomes = runs.map((run) => run.outcome);
  const pageErrors = runs.flatMap((run) => run.pageErrors);
  for (const run of runs) if (run.detail) console.log(`  ${run.outcome}: ${run.detail}`);
  const tally = Object.fromEntries(
    (['completed', 'clear message', 'signed out', 'stuck'] as const).map((o) => [
      o,
      outcomes.filter((x) => x === o).length,
    ]),
  );
  console.log(`fault suite: ${RUNS} runs, cut rate ${CUT_RATE}: ${JSON.stringify(tally)}`);
  expect(pageErrors).toEqual([]);
  expect(runs.map((run) => run.overlays)).toEqual(runs.map(() => 0));
  expect(tally['signed out']).toBe(0);
  expect(tally.stuck).toBe(0);
  expect(tally.completed).toBeGreaterThan(0);
});

test('two tabs signed in at once stay signed in through several reloads', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  // One browser: two pages share the storage, as two tabs do.
  const context = await browser.newContext({ baseURL });
  const [first, second] = [await context.newPage(), await context.newPage()];
  const pageErrors: string[] = [];
  for (const page of [first, second]) page.on('pageerror', (error) => pageErrors.push(error.message));
  await first!.goto('/login');
  await signInAs(first!, 'ann');
  await expect(shown(first!, 'dashboard.content')).toBeVisible(STEP);
  await second!.goto('/dashboard');
  await expect(shown(second!, 'dashboard.content')).toBeVisible(STEP);

  const since = (await requestLog({ pathPrefix: '/api_v2' })).at(-1)?.seq ?? 0;
  const pull = async (page: Page) => {
    await page.bringToFront();
    await settled(page);
    await pullToRefresh(page, 'dashboard.page', STEP.timeout);
    await settled(page);
    // Still signed in, in both tabs.
    for (const tab of [first!, second!]) await expect(tab).toHaveURL(/\/dashboard$/);
  };
  // The first tab rotates the refresh token; the second pulls once the service's grace for the token
  // it read at its start is over, then both go on pulling in turn.
  await pull(first!);
  await second!.waitForTimeout(GRACE_MS + 1_000);
  for (let i = 0; i < RELOADS_IN_TWO_TABS; i++) {
    await pull(second!);
    await pull(first!);
  }
  // Both load afresh at once, too.
  await Promise.all([first!, second!].map((page) => page.reload()));
  for (const page of [first!, second!]) {
    await expect(shown(page, 'dashboard.content')).toBeVisible(STEP);
    await settled(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  }
  const reloads = await requestLog({ since, pathPrefix: '/api_v2/authenticate/refreshToken' });
  expect(reloads.length).toBeGreaterThanOrEqual(RELOADS_IN_TWO_TABS * 2);
  expect(reloads.filter((r) => r.status !== 200)).toEqual([]);
  expect(pageErrors).toEqual([]);
  await context.close();
});
