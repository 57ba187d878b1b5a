import type { Browser, Page } from '@playwright/test';

import { RUN_TODAY } from './demoDay';
import { expect, test } from './fixtures';
import {
  clearFaults,
  DEMO_USERS,
  feedbackReports,
  openFromMenu,
  openMenu,
  pullToRefresh,
  requestLog,
  resetStore,
  setFault,
  shown,
  signInAs,
  signInToDashboard,
  text,
} from './helpers';
import { annLeaves, openLeaveScreen, openRowMenu, serviceGet, type WireLeave } from './leaveHelpers';
import en from '../assets/translations/en.json';
import { DEMO_PASSWORD, startDemoService, type StartedDemoService } from '../demo-service/client/demoService';

// The session under a bad network: 503s, latency, dropped connections and answers cut off after the
// service handled them. FAULT_RUNS and FAULT_CUT_RATE make a longer probe of the same journey.
const RUNS = Number(process.env.FAULT_RUNS ?? 3);
const CUT_RATE = Number(process.env.FAULT_CUT_RATE ?? 0.05);
const RELOADS_IN_TWO_TABS = 3;
// Rounds of tabs loading afresh at the same instant.
const RELOAD_ROUNDS = Number(process.env.RELOAD_ROUNDS ?? 4);
// The grace the journeys' service gives a rotated refresh token (DEMO_REFRESH_GRACE, 30 s by default).
// Everything runs again against a service of its own that rotates strictly, as many providers do.
const GRACE_S = Number(process.env.DEMO_REFRESH_GRACE ?? 30);
const ROTATIONS = [
  { title: `refresh tokens with ${GRACE_S} s of grace`, graceS: GRACE_S, ownService: false },
  ...(GRACE_S === 0 ? [] : [{ title: 'strict refresh-token rotation', graceS: 0, ownService: true }]),
];

/**
 * 'session ended': signed out on the login screen's "session ended" message because a token reload was
 * refused, where the answer to an earlier one was lost: under strict rotation the token it carried is the
 * only one left, and nobody has it. The page cannot see that loss (Chromium sends a request again by itself
 * when a kept-alive connection closes before any answer), so the suite checks the service's log instead:
 * there must be a lost reload answer, followed by a refused reload, for every such run. Any other sign-out
 * is a fault, and so is one without the message.
 */
type Outcome = 'completed' | 'clear message' | 'session ended' | 'signed out' | 'stuck';
const OUTCOMES: readonly Outcome[] = ['completed', 'clear message', 'session ended', 'signed out', 'stuck'];

const continueAs = (name: string) => text('continue_as_name_fmt').replace('{{name}}', name);
// A request and its two retries 3 s apart, each slowed down: a step may take a while.
const STEP = { timeout: 30_000 };

class SignedOutByFault extends Error {}

async function switchFaultsOn(url: string): Promise<void> {
  const service = '/api_v2';
  await setFault({ pathPrefix: service, errorRate: 0.2, errorStatus: 503 }, url);
  await setFault({ pathPrefix: service, latencyMs: 300 }, url);
  await setFault({ pathPrefix: service, dropRate: 0.05 }, url);
  if (CUT_RATE > 0) await setFault({ pathPrefix: service, cutRate: CUT_RATE }, url);
}

/** Messages the user was shown in each page, so a run that stops can say whether it was told why. */
const messagesSeen = new WeakMap<Page, number>();
/** The paths each page's requests were refused on with 400 or 401, which sign the user out. */
const refusals = new WeakMap<Page, string[]>();

/** Notes each refusal the page's requests met, and each "session ended" message shown. */
async function watchSession(page: Page): Promise<void> {
  page.on('response', (response) => {
    if (response.status() === 400 || response.status() === 401)
      refusals.set(page, [...(refusals.get(page) ?? []), new URL(response.url()).pathname]);
  });
  await page.addInitScript((message: string) => {
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node.textContent?.includes(message))
            (window as { sessionEndedSeen?: boolean }).sessionEndedSeen = true;
    }).observe(document, { childList: true, subtree: true });
  }, en.session_ended_msg);
}

const sessionEndedSeen = (page: Page): Promise<boolean> =>
  page
    .evaluate(() => (window as { sessionEndedSeen?: boolean }).sessionEndedSeen === true)
    .catch(() => false);

/** How a sign-out the journey ran into is counted. */
async function signedOutOutcome(page: Page): Promise<Outcome> {
  // The message comes as the login screen draws.
  await expect
    .poll(() => sessionEndedSeen(page), { timeout: 5_000 })
    .toBe(true)
    .catch(() => undefined);
  const refused = refusals.get(page) ?? [];
  const byReload = refused.length > 0 && refused.every((path) => path.endsWith(RELOAD_PATH));
  return (await sessionEndedSeen(page)) && byReload ? 'session ended' : 'signed out';
}

const RELOAD_PATH = '/authenticate/refreshToken';

/** Reload answers the service handled and lost, each followed within moments by a refused reload. */
async function lostThenRefusedReloads(url: string): Promise<number> {
  const log = await requestLog({ pathPrefix: `/api_v2${RELOAD_PATH}` }, url);
  let lost: number[] = [];
  let count = 0;
  for (const entry of log) {
    const at = Date.parse(entry.time);
    if (entry.status === 'dropped') lost.push(at);
    else if (entry.status === 401 || entry.status === 400) {
      lost = lost.filter((t) => at - t < 5_000);
      if (lost.shift() !== undefined) count++;
    }
  }
  return count;
}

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
      await pullToRefresh(page, 'dashboard.page', { ...STEP, distance: 180 });
      await settled(page);
    });
    for (const [entry, url] of [
      ['myAttendance', /\/myAttendance$/],
      ['leave', /\/leave$/],
      ['dashboard', /\/dashboard$/],
    ] as const) {
      await step(page, true, async () => {
        await closeAlerts(page);
        await openFromMenu(page, entry, { url, ...STEP });
        await settled(page);
      });
    }
    await step(page, true, async () => {
      await closeAlerts(page);
      await openMenu(page, STEP);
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
    // Signed out while signed in, or on the way back in ("continue as" renews the token too).
    const onLogin = /\/login$/.test(new URL(page.url()).pathname);
    if (error instanceof SignedOutByFault || (onLogin && (signedIn || (await sessionEndedSeen(page))))) {
      const outcome = await signedOutOutcome(page);
      const why = `"session ended" ${(await sessionEndedSeen(page)) ? 'shown' : 'not shown'}, refused: ${(refusals.get(page) ?? []).join(', ') || 'none'}`;
      return { outcome, detail: `${detail} (${why})` };
    }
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
  await watchSession(page);
  return { context, page, pageErrors };
}

for (const rotation of ROTATIONS) {
  test.describe(rotation.title, () => {
    let service: StartedDemoService | undefined;
    let url = '';
    test.beforeAll(async () => {
      if (rotation.ownService)
        service = await startDemoService({ today: RUN_TODAY, env: { DEMO_REFRESH_GRACE: '0' } });
      url = service?.url ?? process.env.E2E_BASE_URL!;
    });
    test.afterAll(async () => {
      await service?.stop();
    });
    test.beforeEach(async () => {
      await resetStore({}, url);
      await clearFaults(undefined, url);
    });
    test.afterEach(async () => {
      await clearFaults(undefined, url);
    });

    test('under 503s, latency, dropped and cut answers every journey completes or ends on a clear message, nobody is signed out silently', async ({
      browser,
    }) => {
      test.setTimeout(RUNS <= 3 ? 150_000 : 600_000);
      await switchFaultsOn(url);
      // Each run in its own browser profile, all at once: separate sign-ins of the same employee.
      const runs = await Promise.all(
        Array.from({ length: RUNS }, async () => {
          const tab = await newPage(browser, url);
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
      const tally = Object.fromEntries(OUTCOMES.map((o) => [o, outcomes.filter((x) => x === o).length]));
      console.log(
        `fault suite, ${rotation.title}: ${RUNS} runs, cut rate ${CUT_RATE}: ${JSON.stringify(tally)}`,
      );
      expect(pageErrors).toEqual([]);
      expect(runs.map((run) => run.overlays)).toEqual(runs.map(() => 0));
      expect(tally['signed out']).toBe(0);
      // With grace, a lost answer's token still answers: nobody's session ends. Strictly, only lost answers end one.
      if (rotation.graceS > 0) expect(tally['session ended']).toBe(0);
      else expect(tally['session ended']).toBeLessThanOrEqual(await lostThenRefusedReloads(url));
      expect(tally.stuck).toBe(0);
      // Strictly, a short run may see every journey lose a reload's answer (seven in ten did in a probe).
      if (rotation.graceS > 0) expect(tally.completed).toBeGreaterThan(0);
    });

    test('two tabs signed in at once stay signed in through several reloads', async ({ browser }) => {
      test.setTimeout(120_000);
      // One browser: two pages share the storage, as two tabs do.
      const context = await browser.newContext({ baseURL: url });
      const [first, second] = [await context.newPage(), await context.newPage()];
      const pageErrors: string[] = [];
      for (const page of [first, second]) page.on('pageerror', (error) => pageErrors.push(error.message));
      await first!.goto('/login');
      await signInToDashboard(first!, 'ann', STEP);
      await second!.goto('/dashboard');
      await expect(shown(second!, 'dashboard.content')).toBeVisible(STEP);

      const since = (await requestLog({ pathPrefix: '/api_v2' }, url)).at(-1)?.seq ?? 0;
      const pull = async (page: Page) => {
        await page.bringToFront();
        await settled(page);
        await pullToRefresh(page, 'dashboard.page', { ...STEP, distance: 180 });
        await settled(page);
        // Still signed in, in both tabs.
        for (const tab of [first!, second!]) await expect(tab).toHaveURL(/\/dashboard$/);
      };
      // The first tab rotates the refresh token; the second pulls once the service's grace for the token
      // it read at its start is over, then both go on pulling in turn.
      await pull(first!);
      await second!.waitForTimeout(rotation.graceS * 1000 + 1_000);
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
      const reloads = await requestLog({ since, pathPrefix: '/api_v2/authenticate/refreshToken' }, url);
      expect(reloads.length).toBeGreaterThanOrEqual(RELOADS_IN_TWO_TABS * 2);
      expect(reloads.filter((r) => r.status !== 200)).toEqual([]);
      expect(pageErrors).toEqual([]);
      await context.close();
    });

    for (const count of [2, 3]) {
      test(`${count} tabs reloading at the same instant all stay signed in`, async ({ browser }) => {
        test.setTimeout(60_000 + RELOAD_ROUNDS * 20_000);
        const context = await browser.newContext({ baseURL: url });
        const pageErrors: string[] = [];
        context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
        const tabs = [await context.newPage()];
        await tabs[0]!.goto('/login');
        await signInAs(tabs[0]!, 'ann');
        while (tabs.length < count) {
          const tab = await context.newPage();
          await tab.goto('/dashboard');
          tabs.push(tab);
        }
        for (const tab of tabs) {
          await expect(shown(tab, 'dashboard.content')).toBeVisible(STEP);
          await settled(tab);
        }
        const since = (await requestLog({ pathPrefix: '/api_v2' }, url)).at(-1)?.seq ?? 0;

        for (let round = 0; round < RELOAD_ROUNDS; round++) {
          await Promise.all(tabs.map((tab) => tab.reload()));
          for (const tab of tabs) {
            await expect(shown(tab, 'dashboard.content')).toBeVisible(STEP);
            await settled(tab);
          }
          // A moment later, too: no late answer undid it.
          await tabs[0]!.waitForTimeout(500);
          for (const tab of tabs) expect(new URL(tab.url()).pathname, `round ${round}`).toBe('/dashboard');
        }

        // Each tab sent the token the one before it stored: the service refused none.
        const reloads = await requestLog({ since, pathPrefix: '/api_v2/authenticate/refreshToken' }, url);
        expect(reloads.length).toBeGreaterThanOrEqual(RELOAD_ROUNDS * count);
        const answered = await requestLog({ since, pathPrefix: '/api_v2' }, url);
        expect(answered.filter((r) => r.status === 400 || r.status === 401).map((r) => r.path)).toEqual([]);
        expect(pageErrors).toEqual([]);
        await context.close();
      });
    }
  });
}

// Every write with its answer lost after the service did the work: once (the app's retry, or Chromium's own
// resend, comes after it) and on every try. Each ends on the message of what the service holds, which
// holds the write once.
type Cut = 'one answer cut' | 'every answer cut';
const ann = DEMO_USERS.ann.id;
const sam = DEMO_USERS.sam.id;

interface LostWrite {
  readonly user: 'ann' | 'sam';
  /** Opens the screen of the write; gives what `held` checks against (a request number, a count). */
  readonly open: (page: Page, baseURL: string) => Promise<number>;
  /** The requests whose answers are cut. */
  readonly method: string;
  readonly path: string;
  readonly act: (page: Page) => Promise<void>;
  /** The message the write ends on, by the cut; none: the screen shows the outcome itself. */
  readonly shows: (page: Page, cut: Cut) => Promise<void>;
  /** What the service holds afterwards, for what `open` gave. */
  readonly held: (baseURL: string, opened: number) => Promise<void>;
}

async function openTeamLeave(page: Page, tab: 'approvals' | 'cancellations'): Promise<void> {
  await closeAlerts(page);
  await openFromMenu(page, 'teamLeaveRequest', STEP);
  await settled(page);
  if (tab === 'cancellations') await page.getByTestId('teamLeaveRequest.tab.cancellations').click();
  await expect(shown(page, `teamLeaveRequest.${tab}.row.0`)).toBeVisible();
}

/** Request `requestNumber` as the service holds it, read by its owner's or their supervisor's session. */
async function heldLeave(baseURL: string, requestNumber: number): Promise<WireLeave | undefined> {
  const { pagingResult } = await serviceGet<{ pagingResult: { results: WireLeave[] } }>(
    baseURL,
    'sam',
    `/leave/${sam}/search?supervisor=true&statuses=PENDING_APPROVAL,APPROVED,REJECTED,CANCELLED`,
  );
  return pagingResult.results.find((leave) => leave.requestNumber === requestNumber);
}

async function teamRequest(baseURL: string, path: string): Promise<number> {
  const { pagingResult } = await serviceGet<{ pagingResult: { results: WireLeave[] } }>(baseURL, 'sam', path);
  return pagingResult.results[0]!.requestNumber;
}
const firstApplication = (baseURL: string) =>
  teamRequest(
    baseURL,
    `/leave/${sam}/search?supervisor=true&status=PENDING_APPROVAL&sort=RECENTLY_SUBMITTED`,
  );
const firstCancellation = (baseURL: string) =>
  teamRequest(baseURL, `/leave/${sam}/cancel/requests?supervisor=true&sort=RECENTLY_SUBMITTED`);

/** The success bar of `key`; a "{{number}}" in it stands for any request number. */
const succeeds = (key: keyof typeof en) => async (page: Page) => {
  const [before, after] = text(key).split('{{number}}');
  await expect(page.getByTestId('flushBar.success')).toContainText(before!, STEP);
  if (after !== undefined) await expect(page.getByTestId('flushBar.success')).toContainText(after);
  await expect(page.getByTestId('flushBar.error')).toHaveCount(0);
  await expect(page.getByTestId('errorAlert')).toHaveCount(0);
};

async function virtualCardsOfAnn(baseURL: string): Promise<string[]> {
  const user = await serviceGet<{ accessCards: { alias: string; cardType: string }[] }>(
    baseURL,
    'ann',
    `/customer/${ann}`,
  );
  return user.accessCards.filter((card) => card.cardType === 'V').map((card) => card.alias);
}

async function openCardList(page: Page): Promise<void> {
  await closeAlerts(page);
  await openMenu(page, STEP);
  await page.getByTestId('drawer.nameCard').click();
  await shown(page, 'profile.accessCards').click();
  await expect(shown(page, 'cardList.deregisterAll')).toBeVisible(STEP);
}

async function registerThisBrowser(page: Page): Promise<void> {
  await shown(page, 'appBar.action').click();
  await page.getByTestId('cardRegisterDialog.name').fill('Desk browser');
  await page.getByTestId('cardRegisterDialog.register').click();
}

const FEEDBACK = 'The answer went missing';

const LOST_WRITES: Record<string, LostWrite> = {
  approve: {
    user: 'sam',
    open: async (page, baseURL) => {
      await openTeamLeave(page, 'approvals');
      return firstApplication(baseURL);
    },
    method: 'POST',
    path: `/leave/${sam}/approve/`,
    act: async (page) => {
      await page.getByTestId('teamLeaveRequest.approvals.row.0.approve').click();
      await page.getByTestId('teamLeave.sheet.approve').click();
    },
    shows: succeeds('leave_approved_successfully_title'),
    held: async (baseURL, n) => expect((await heldLeave(baseURL, n))?.status).toBe('APPROVED'),
  },
  reject: {
    user: 'sam',
    open: async (page, baseURL) => {
      await openTeamLeave(page, 'approvals');
      return firstApplication(baseURL);
    },
    method: 'POST',
    path: `/leave/${sam}/reject/`,
    act: async (page) => {
      await page.getByTestId('teamLeaveRequest.approvals.row.0.reject').click();
      await page.getByTestId('teamLeave.confirm.reply').fill('No cover that week');
      await page.getByTestId('teamLeave.confirm.confirm').click();
    },
    shows: succeeds('leave_rejected_successfully_title'),
    held: async (baseURL, n) => expect((await heldLeave(baseURL, n))?.status).toBe('REJECTED'),
  },
  'approve a cancellation': {
    user: 'sam',
    open: async (page, baseURL) => {
      await openTeamLeave(page, 'cancellations');
      return firstCancellation(baseURL);
    },
    method: 'POST',
    path: `/leave/${sam}/cancel/approve/`,
    act: (page) => page.getByTestId('teamLeaveRequest.cancellations.row.0.approve').click(),
    shows: succeeds('leave_rejected_successfully_title'),
    held: async (baseURL, n) => expect((await heldLeave(baseURL, n))?.status).toBe('CANCELLED'),
  },
  'reject a cancellation': {
    user: 'sam',
    open: async (page, baseURL) => {
      await openTeamLeave(page, 'cancellations');
      return firstCancellation(baseURL);
    },
    method: 'POST',
    path: `/leave/${sam}/cancel/reject/`,
    act: (page) => page.getByTestId('teamLeaveRequest.cancellations.row.0.reject').click(),
    shows: succeeds('leave_rejected_successfully_title'),
    held: async (baseURL, n) => {
      const leave = await heldLeave(baseURL, n);
      expect([leave?.status, leave?.requestToCancelDateS]).toEqual(['APPROVED', null]);
    },
  },
  cancel: {
    user: 'ann',
    open: async (page, baseURL) => {
      await openLeaveScreen(page);
      const leaves = await annLeaves(baseURL);
      const pending = leaves.findIndex((leave) => leave.status === 'PENDING_APPROVAL');
      await openRowMenu(page, pending);
      await shown(page, `leave.row.${pending}.more.cancel`).click();
      return leaves[pending]!.requestNumber;
    },
    method: 'POST',
    path: `/leave/${ann}/cancel/`,
    act: async (page) => {
      await page.getByTestId('leave.cancelDialog.reason').fill('Plans changed');
      await page.getByTestId('leave.cancelDialog.confirm').click();
    },
    shows: succeeds('leave_cancelled_successfully_title'),
    held: async (baseURL, n) => expect((await heldLeave(baseURL, n))?.status).toBe('CANCELLED'),
  },
  'apply for leave': {
    user: 'ann',
    open: async (page) => {
      await openLeaveScreen(page);
      await shown(page, 'appBar.action').click();
      await page.getByTestId('appBar.leaveType.sick').click();
      await expect(shown(page, 'leaveForm.page')).toBeVisible();
      await shown(page, 'leaveForm.reason').fill(FEEDBACK);
      return 0;
    },
    method: 'POST',
    path: `/leave/${ann}/request`,
    act: (page) => shown(page, 'appBar.action').click(),
    // Every answer lost, the app finds the request in the list and says it is with the service.
    shows: async (page, cut) => {
      if (cut === 'one answer cut') await succeeds('leave_applied_successfully_title')(page);
      else await succeeds('leave_application_held_fmt')(page);
    },
    held: async (baseURL) => {
      const stored = (await annLeaves(baseURL)).filter((leave) => leave.reason === FEEDBACK);
      expect(stored.map((leave) => leave.status)).toEqual(['PENDING_APPROVAL']);
    },
  },
  'update a request': {
    user: 'ann',
    open: async (page, baseURL) => {
      await openLeaveScreen(page);
      const leaves = await annLeaves(baseURL);
      const pending = leaves.findIndex(
        (leave) => leave.status === 'PENDING_APPROVAL' && leave.startDateTimeS.slice(0, 10) > RUN_TODAY,
      );
      await openRowMenu(page, pending);
      await shown(page, `leave.row.${pending}.more.edit`).click();
      await expect(shown(page, 'leaveForm.page')).toBeVisible();
      await shown(page, 'leaveForm.reason').fill(FEEDBACK);
      return leaves[pending]!.requestNumber;
    },
    method: 'PATCH',
    path: `/leave/${ann}/update`,
    act: (page) => shown(page, 'appBar.action').click(),
    // Every answer lost, the app reads the request back and finds it as the form sent it.
    shows: succeeds('leave_updated_successfully_title'),
    held: async (baseURL, n) => expect((await heldLeave(baseURL, n))?.reason).toBe(FEEDBACK),
  },
  'register the card': {
    user: 'ann',
    open: async (page) => {
      await openCardList(page);
      return 0;
    },
    method: 'POST',
    path: `/customer/${ann}/mobile-access-token`,
    act: registerThisBrowser,
    shows: async (page) => {
      await expect(shown(page, 'cardList.virtualCard.alias')).toHaveText('Desk browser', STEP);
      await expect(page.getByTestId('cardRegisterDialog')).toHaveCount(0);
      await expect(page.getByTestId('flushBar.error')).toHaveCount(0);
    },
    held: async (baseURL) => expect(await virtualCardsOfAnn(baseURL)).toEqual(['Desk browser']),
  },
  'deregister the card': {
    user: 'ann',
    open: async (page) => {
      await openCardList(page);
      await registerThisBrowser(page);
      await expect(shown(page, 'cardList.virtualCard.alias')).toHaveText('Desk browser', STEP);
      await settled(page);
      return 0;
    },
    method: 'DELETE',
    path: `/customer/${ann}/mobile-access-token`,
    act: (page) => shown(page, 'cardList.virtualCard.deregister').click(),
    shows: async (page) => {
      await expect(shown(page, 'appBar.action')).toBeVisible(STEP);
      await expect(shown(page, 'cardList.virtualCard')).toHaveCount(0);
      await expect(page.getByTestId('flushBar.error')).toHaveCount(0);
    },
    held: async (baseURL) => expect(await virtualCardsOfAnn(baseURL)).toEqual([]),
  },
  'send feedback': {
    user: 'ann',
    open: async (page) => {
      await page.goto('/profile/settings/feedback');
      await page.getByTestId('feedback.comment').fill(FEEDBACK);
      return (await feedbackReports()).length;
    },
    method: 'POST',
    path: '/customer/feed-back',
    act: (page) => shown(page, 'appBar.action').click(),
    // Every answer lost, the app cannot know whether the report arrived, and says so.
    shows: async (page, cut) => {
      if (cut === 'one answer cut') await succeeds('feedback_sent_successfully_title')(page);
      else
        await expect(page.getByTestId('flushBar.error')).toContainText(
          text('send_feedback_unconfirmed_msg'),
          STEP,
        );
    },
    held: async (_, before) => {
      const reports = await feedbackReports();
      expect(reports.slice(before).map((report) => report.comment)).toEqual([FEEDBACK]);
    },
  },
};

test.describe('a write whose answer is lost', () => {
  test.beforeEach(async () => {
    await resetStore();
    await clearFaults();
  });
  test.afterEach(() => clearFaults());

  for (const cut of ['one answer cut', 'every answer cut'] as const) {
    for (const [name, write] of Object.entries(LOST_WRITES)) {
      test(`${name}, ${cut}: ends on what the service holds, held once`, async ({ page, baseURL }) => {
        test.setTimeout(90_000);
        await page.goto('/');
        await signInToDashboard(page, write.user, STEP);
        await settled(page);
        const opened = await write.open(page, baseURL!);
        const prefix = write.path.startsWith('/customer/feed') ? '/api_v2/internal' : '/api_v2/secure';
        await setFault({
          pathPrefix: `${prefix}${write.path}`,
          methods: [write.method],
          cutRate: 1,
          ...(cut === 'one answer cut' && { count: 1 }),
        });
        await write.act(page);
        await write.shows(page, cut);
        await settled(page);
        await clearFaults();
        await write.held(baseURL!, opened);
      });
    }
  }
});

test('a 503 on every try of the last user\'s record leaves "Continue as" on the login screen', async ({
  page,
}) => {
  await resetStore();
  await clearFaults();
  await page.goto('/');
  await signInToDashboard(page, 'ann', STEP);
  await settled(page);
  await closeAlerts(page);
  await openMenu(page, STEP);
  await page.getByTestId('drawer.signOut').click();
  await page.getByTestId('logoutDialog.signOut').click();
  await expect(page.getByTestId('login.mainButton')).toHaveText(continueAs('Ann Lee'), STEP);

  // The app starts again on the login screen while the service is busy for the three tries of the lookup.
  await setFault({
    pathPrefix: `/api_v2/secure/customer/${ann}`,
    methods: ['GET'],
    errorRate: 1,
    errorStatus: 503,
    count: 3,
  });
  await page.reload();
  await expect(page.getByTestId('login.mainButton')).toHaveText(continueAs('Ann Lee'), STEP);
  // The lookup's failure has its alert ("Error - 503"), shown before the offer.
  await closeAlerts(page);
  const lookups = (await requestLog({ pathPrefix: `/api_v2/secure/customer/${ann}` })).filter(
    (entry) => entry.status === 503,
  );
  expect(lookups).toHaveLength(3);
  await clearFaults();
  await page.getByTestId('login.mainButton').click();
  await expect(page).toHaveURL(/\/dashboard$/, STEP);
});
