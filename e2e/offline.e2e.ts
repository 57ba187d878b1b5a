import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { expect, test } from './fixtures';
import {
  browserUdid,
  clearFaults,
  clearRequestLog,
  demoUser,
  mintSession,
  pullToRefresh,
  requestLog,
  resetStore,
  saveScreenshot,
  setFault,
  signInAs,
} from './helpers';
import { openLeaveScreen } from './leaveHelpers';

const ZONE = 'Asia/Hong_Kong';
const ann = demoUser('ann');
const DASHBOARD = `/api_v2/secure/customer/${ann.id}/dashboard2`;
const CARDS = `/api_v2/secure/customer/${ann.id}/mobile-access-token`;

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.use({ timezoneId: ZONE, viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

test.afterEach(async () => {
  await clearFaults();
});

/** "08:42" on the phone's clock, for each minute from `from` to `to`. */
function minutesBetween(from: number, to: number): string[] {
  const hm = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const texts = new Set<string>();
  for (let at = from - 60_000; at <= to + 60_000; at += 30_000) texts.add(hm.format(at));
  return [...texts];
}

/** Takes down the service's alert boxes that the failures put up, one over the other. */
async function dismissAlerts(page: Page): Promise<void> {
  const okay = page.getByTestId('errorAlert.okay').filter({ visible: true });
  while ((await okay.count()) > 0) await okay.last().click();
}

/**
 * Waits until the failed requests are through (each is tried three times, and the token reload before
 * it): the loading overlay gone, then the alert boxes the failures stacked up taken down.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 90_000 });
  await dismissAlerts(page);
}

/** The line's live region is in the page before its text, so that screen readers announce the text. */
async function expectAnnouncedLine(page: Page, testId: string): Promise<void> {
  await expect(shown(page, `${testId}.region`)).toHaveAttribute('aria-live', 'polite');
}

test('reloaded with the service failing, the dashboard shows its cached figures and when they were fetched', async ({
  page,
}) => {
  // A failed fetch tries each request three times, after a token reload that is tried three times too.
  test.slow();
  await page.goto('/');
  const before = Date.now();
  await signInAs(page, 'ann');
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  const after = Date.now();
  // Fresh from this visit's fetch: no line, but its place is kept.
  await expect(page.getByTestId('dashboard.updated')).toHaveCount(0);
  await expectAnnouncedLine(page, 'dashboard.updated');

  await setFault({ pathPrefix: '/api_v2', errorRate: 1, errorStatus: 503 });
  await page.reload();
  await expect(shown(page, 'dashboard.summary.arrival.value')).toHaveText('08:48');
  const line = shown(page, 'dashboard.updated');
  await expect(line).toBeVisible({ timeout: 20_000 });
  const text = (await line.textContent()) ?? '';
  expect(minutesBetween(before, after).map((time) => `Updated ${time}`)).toContain(text);
  await saveScreenshot(page, 'offline-dashboard-cached');

  // The line sits above the page and keeps its height: the figures do not move when it goes.
  const figures = await shown(page, 'dashboard.summary').boundingBox();
  await clearFaults();
  await settle(page);
  await pullToRefresh(page, 'dashboard.page');
  await expect(page.getByTestId('dashboard.updated')).toHaveCount(0, { timeout: 20_000 });
  expect((await shown(page, 'dashboard.summary').boundingBox())?.y).toBe(figures?.y);
});

test('offline: the banner on every screen, no door opening, and one refresh once back online', async ({
  page,
  context,
  baseURL,
}) => {
  test.slow();
  await page.goto('/');
  await signInAs(page, 'ann');
  await expect(shown(page, 'dashboard.content')).toBeVisible();

  // This browser has a card already (the next start reads it), so that the scanner button goes straight
  // to the door screen.
  const { login } = await mintSession('ann');
  const registered = await fetch(`${baseURL}${CARDS}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${login.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ udid: await browserUdid(CARDS), alias: 'My browser' }),
  });
  expect(registered.status).toBe(200);
  await clearRequestLog();
  await page.reload();
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await expect
    .poll(async () => (await requestLog({ pathPrefix: CARDS })).some((r) => r.method === 'GET'))
    .toBe(true);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.offlineBanner')).toHaveCount(0);

  await context.setOffline(true);
  await expect(shown(page, 'dashboard.offlineBanner')).toHaveText(en.offline_banner_msg);
  await expect(shown(page, 'dashboard.offlineBanner.region')).toHaveAttribute('aria-live', 'polite');
  await saveScreenshot(page, 'offline-dashboard-banner');

  await shown(page, 'appBar.action').click();
  await expect(page).toHaveURL(/\/doorAccess$/);
  await expect(shown(page, 'doorAccess.offlineNotice')).toContainText(en.door_offline_msg);
  // No scanner: it would read codes that no door can act on.
  await expect(page.getByTestId('doorAccess.title')).toHaveCount(0);
  await expect(shown(page, 'doorAccess.offlineNotice')).toBeVisible();
  await saveScreenshot(page, 'offline-door');

  // Back on the dashboard, still offline: its fetch fails fast and what it showed stays, with its time.
  await shown(page, 'appBar.back').click();
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await expect(shown(page, 'dashboard.offlineBanner')).toBeVisible();
  await expect(shown(page, 'dashboard.updated')).toHaveText(/^Updated \d\d:\d\d$/, { timeout: 30_000 });
  await settle(page);

  await clearRequestLog();
  await context.setOffline(false);
  await expect(page.getByTestId('dashboard.offlineBanner')).toHaveCount(0);
  await expect
    .poll(async () => (await requestLog({ pathPrefix: DASHBOARD })).filter((r) => r.status === 200).length, {
      timeout: 20_000,
    })
    .toBe(1);
  await expect(page.getByTestId('dashboard.updated')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  // Once: nothing asks again while the dashboard stays on display.
  await page.waitForTimeout(1500);
  expect(await requestLog({ pathPrefix: DASHBOARD })).toHaveLength(1);
});

test('reopened with its requests failing, the leave screen shows the kept copies and their time', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await openLeaveScreen(page);
  await expect(page.getByTestId('leave.updated')).toHaveCount(0);

  await shown(page, 'appBar.menu').click();
  await page.getByTestId('drawer.item.dashboard').click();
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);

  await setFault({ pathPrefix: '/api_v2/secure/leave', errorRate: 1, errorStatus: 503 });
  await setFault({ pathPrefix: `/api_v2/secure/customer/${ann.id}/leave`, errorRate: 1, errorStatus: 503 });
  await openLeaveScreen(page);
  await expect(shown(page, 'leave.updated')).toHaveText(/^Updated \d\d:\d\d$/);
  await expectAnnouncedLine(page, 'leave.updated');

  // A failed pull leaves the copies and the line where they are.
  await pullToRefresh(page, 'leave.page');
  await expect(page.getByTestId('flushBar.message')).toHaveText(/^Couldn't load the latest data/, {
    timeout: 30_000,
  });
  await expect(shown(page, 'leave.list')).toBeVisible();
  await expect(shown(page, 'leave.updated')).toHaveText(/^Updated \d\d:\d\d$/);
  await saveScreenshot(page, 'offline-leave-kept');
});
