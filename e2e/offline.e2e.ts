import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  browserUdid,
  clearFaults,
  clearRequestLog,
  demoUser,
  mintSession,
  openFromMenu,
  openMenu,
  pullToRefresh,
  requestLog,
  resetStore,
  saveScreenshot,
  setFault,
  shown,
  signInAs,
  signInToDashboard,
} from './helpers';
import { openLeaveScreen, pngFile } from './leaveHelpers';
import en from '../assets/translations/en.json';
import { DEMO_PASSWORD } from '../demo-service/client/demoService';

/**
 * Used both for the browser and for the formatter in minutesBetween. If the two differed, the
 * expected times would be off from the "Updated" line on any machine that runs in another zone.
 */
const ZONE = 'Asia/Hong_Kong';
const ann = demoUser('ann');
const DASHBOARD = `/api_v2/secure/customer/${ann.id}/dashboard2`;
const CARDS = `/api_v2/secure/customer/${ann.id}/mobile-access-token`;

test.use({ timezoneId: ZONE, viewport: { width: 390, height: 844 } });

// Faults are cleared here as well as afterwards, because a run that was cut short never reached
// its afterEach.
test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

// Runs after a failed test too, so a fault set halfway through does not reach the next one.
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
  // Steps of 30 seconds cannot skip a minute but meet most of them twice, hence the set. From
  // 08:42:10 to 08:42:50, with a minute of slack on both sides, the loop formats 08:41:10,
  // 08:41:40 and so on up to 08:43:40, and the set keeps 08:41, 08:42 and 08:43.
  const texts = new Set<string>();
  for (let at = from - 60_000; at <= to + 60_000; at += 30_000) texts.add(hm.format(at));
  return [...texts];
}

/** Takes down the service's alert boxes that the failures put up, one over the other. */
async function dismissAlerts(page: Page): Promise<void> {
  const okay = page.getByTestId('errorAlert.okay').filter({ visible: true });
  // The last box in page order lies on top, and Playwright will not click a button that another
  // box covers. The count is read anew each round, so the loop ends with the last box and does
  // nothing when there is none.
  while ((await okay.count()) > 0) await okay.last().click();
}

/**
 * Waits until the failed requests are through (each is tried three times, and the token reload before
 * it): the loading overlay gone, then the alert boxes the failures stacked up taken down.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 90_000 });
  // Has to come after the overlay is gone: a box put up by a request still under way would appear
  // after the loop had found none left.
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
  // The page's clock, which runs on from the pinned moment, is the one the line is written on.
  const pageNow = () => page.evaluate(() => Date.now());
  const before = await pageNow();
  await signInToDashboard(page, 'ann');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  const after = await pageNow();
  const arrival = (await shown(page, 'dashboard.summary.arrival.value').textContent()) ?? '';
  // Fresh from this visit's fetch: no line, but its place is kept.
  await expect(page.getByTestId('dashboard.updated')).toHaveCount(0);
  await expectAnnouncedLine(page, 'dashboard.updated');

  await setFault({ pathPrefix: '/api_v2', errorRate: 1, errorStatus: 503 });
  await page.reload();
  await expect(shown(page, 'dashboard.summary.arrival.value')).toHaveText(arrival);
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
  await signInToDashboard(page, 'ann');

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
  await signInToDashboard(page, 'ann');
  await openLeaveScreen(page);
  await expect(page.getByTestId('leave.updated')).toHaveCount(0);

  await openFromMenu(page, 'dashboard');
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

// The screens that keep the signed-in user's copy of what they last showed, across runs.
const KEPT_SCREENS = [
  { item: 'leave', content: 'leave.list', request: `/api_v2/secure/leave/${ann.id}/search` },
  {
    item: 'myAttendance',
    content: 'myAttendance.month.label',
    request: `/api_v2/secure/customer/${ann.id}/attendance-record`,
  },
  {
    item: 'accessLog',
    content: 'accessLog.list.item.0',
    request: `/api_v2/secure/customer/${ann.id}/access-log`,
  },
] as const;

/** The cache records the start-up takes back, all or none; signing out leaves them (the cache's rule). */
const START_UP_RECORDS = ['user.cache', 'dashboard.cache', 'device.cache', 'location.cache'];

/** The logical names of the record files the browser build keeps (under /cache/data, Base64-named). */
async function keptFiles(page: Page): Promise<string[]> {
  const paths = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('clockwell.file:/cache/data/'))
      .map((key) => key.slice('clockwell.file:/cache/data/'.length)),
  );
  return paths.map((name) => Buffer.from(name, 'base64').toString('utf8')).sort();
}

/**
 * For `ms`, nothing covers the page or interrupts: no loading overlay, no alert box, no error bar. The
 * requests that die offline (the token reload and its retries, then the screen's) run out meanwhile.
 */
async function expectUndisturbedFor(page: Page, ms: number): Promise<void> {
  // Looks every 250 ms with plain counts, at most 56 times in 14 seconds. The retrying form,
  // expect(locator).toHaveCount(0), would not do here: it waits for an overlay to go away and then
  // passes, while this check has to fail because the overlay was there at all.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    expect(await page.getByTestId('loading.overlay').count()).toBe(0);
    expect(await page.getByTestId('errorAlert').count()).toBe(0);
    expect(await page.getByTestId('flushBar.error').count()).toBe(0);
    await page.waitForTimeout(250);
  }
}

/** The token reload and the screen's requests, each tried three times 3 seconds apart, have given up. */
const BACKGROUND_GIVES_UP_MS = 14_000;

/** Ann signed in, her dashboard drawn. */
async function annOnDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
}

/** Opens each kept screen online and waits for its data; what each showed, by menu entry. */
async function visitKeptScreens(page: Page): Promise<Map<string, string>> {
  const labels = new Map<string, string>();
  for (const screen of KEPT_SCREENS) {
    await openFromMenu(page, screen.item);
    await expect(shown(page, screen.content)).toBeVisible();
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
    // Read only after the overlay has gone, so this is the text of the loaded data. The offline
    // test compares the kept copy with it word for word.
    labels.set(screen.item, (await shown(page, screen.content).textContent()) ?? '');
  }
  return labels;
}

/** The screen's own reads: the leave screen's list, not the rejected requests it asks for beside it. */
const ownReads = async (request: string) =>
  (await requestLog({ pathPrefix: request })).filter(
    (r) => (r.query as { status?: string } | undefined)?.status !== 'REJECTED',
  );
const answered = async (request: string) => (await ownReads(request)).filter((r) => r.status === 200).length;

test('reloaded and offline, the leave list, attendance and access log show their copies at once, undisturbed; back online each refreshes once', async ({
  page,
  context,
}) => {
  test.slow();
  await annOnDashboard(page);
  const labels = await visitKeptScreens(page);

  // A new run of the app: only what it keeps on the device is left.
  await openFromMenu(page, 'dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.reload();
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  for (const screen of KEPT_SCREENS) {
    await openFromMenu(page, screen.item);
    await expect(shown(page, screen.content)).toBeVisible({ timeout: 1_000 });
    await expect(shown(page, screen.content)).toHaveText(labels.get(screen.item)!);
    await expect(shown(page, `${screen.item}.updated`)).toHaveText(/^Updated \d\d:\d\d$/, { timeout: 1_000 });
    await expect(shown(page, `${screen.item}.offlineBanner`)).toHaveText(en.offline_banner_msg);
    await expect(page.getByTestId(`${screen.item}.needsConnection`)).toHaveCount(0);
    await saveScreenshot(page, `offline-kept-${screen.item}`);
    await expectUndisturbedFor(page, BACKGROUND_GIVES_UP_MS);
    await expect(shown(page, screen.content)).toHaveText(labels.get(screen.item)!);

    await clearRequestLog();
    await context.setOffline(false);
    await expect.poll(() => answered(screen.request), { timeout: 20_000 }).toBe(1);
    await expect(page.getByTestId(`${screen.item}.updated`)).toHaveCount(0, { timeout: 20_000 });
    await page.waitForTimeout(1_500);
    expect(await ownReads(screen.request)).toHaveLength(1);
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
    await context.setOffline(true);
  }
});

test('reloaded and offline, the balance rows of the kept leave screen open the kept balances', async ({
  page,
  context,
}) => {
  await annOnDashboard(page);
  await openFromMenu(page, 'leave');
  await expect(shown(page, 'leave.list')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await openFromMenu(page, 'dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.reload();
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  await openFromMenu(page, 'leave');
  await expect(shown(page, 'leave.list')).toBeVisible();
  await shown(page, 'leave.summary.annual').click();
  await expect(shown(page, 'leaveBalance.row.0.year')).toBeVisible();
  await expect(page.getByTestId('leaveBalance.withoutData')).toHaveCount(0);
  await shown(page, 'leaveBalance.row.0').click();
  await expect(shown(page, 'leaveBalanceDetail.balance.label')).toBeVisible();
});

test("signed out, and signed in as sam offline: none of ann's copies appears", async ({ page, context }) => {
  test.slow();
  await annOnDashboard(page);
  await visitKeptScreens(page);

  await openMenu(page);
  await page.getByTestId('drawer.signOut').click();
  await page.getByTestId('logoutDialog.signOut').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // Of ann's files only the four records the next start-up takes back are left, as the cache keeps them.
  await expect.poll(() => keptFiles(page)).toEqual([...START_UP_RECORDS].sort());
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login.otherAccountButton').click();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill('sam');
  await popup.getByLabel('Password').fill(DEMO_PASSWORD);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
  await expect(shown(page, 'dashboard.content')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  for (const screen of KEPT_SCREENS) {
    await openFromMenu(page, screen.item);
    await expect(shown(page, `${screen.item}.needsConnection`)).toHaveText(en.needs_connection_msg, {
      timeout: 1_000,
    });
    await expect(
      page.getByTestId(screen.item === 'myAttendance' ? 'myAttendance.row.0' : screen.content),
    ).toHaveCount(0);
    await expect(page.getByTestId(`${screen.item}.updated`)).toHaveCount(0);
  }
});

test('a screen not loaded yet says once, offline, that it needs a connection; its Retry keeps saying it, and back online it loads', async ({
  page,
  context,
}) => {
  test.slow();
  await annOnDashboard(page);
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  // This test has not opened attendance before, and each test gets a new browser context, so there
  // is no copy to fall back on.
  await openFromMenu(page, 'myAttendance');
  const message = shown(page, 'myAttendance.needsConnection');
  await expect(message).toHaveText(en.needs_connection_msg, { timeout: 1_000 });
  await expect(shown(page, 'myAttendance.needsConnection.region')).toHaveAttribute('aria-live', 'polite');
  await saveScreenshot(page, 'offline-needs-connection');
  await shown(page, 'myAttendance.needsConnection.retry').click();
  await expect(message).toHaveText(en.needs_connection_msg);
  await expectUndisturbedFor(page, BACKGROUND_GIVES_UP_MS);
  // Counts hidden elements too, so a second message added by Retry would show up even if it were
  // not visible.
  await expect(page.getByTestId('myAttendance.needsConnection')).toHaveCount(1);

  await clearRequestLog();
  await context.setOffline(false);
  await expect(page.getByTestId('myAttendance.needsConnection')).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(() => answered(`/api_v2/secure/customer/${ann.id}/attendance-record`), { timeout: 20_000 })
    .toBe(1);
  await expect(shown(page, 'myAttendance.month.label')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
});

for (const screen of KEPT_SCREENS) {
  test(`online, ${screen.item} whose first load failed says so on its page once the bar and the alert are gone; its Retry loads it`, async ({
    page,
  }) => {
    test.slow();
    await annOnDashboard(page);
    await page.waitForLoadState('networkidle');
    await setFault({ pathPrefix: screen.request, errorRate: 1, errorStatus: 503 });
    await openFromMenu(page, screen.item);

    // Three tries 3 s apart, then the bar and the service's alert; the alert is put away, the bar leaves.
    const okay = page.getByTestId('errorAlert.okay');
    await expect(okay.first()).toBeVisible({ timeout: 20_000 });
    while ((await okay.count()) > 0) await okay.last().click();
    await expect(page.getByTestId('flushBar.message')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0);

    const message = shown(page, `${screen.item}.loadFailed`);
    await expect(message).toHaveText(en.screen_data_load_fail_msg);
    await expect(shown(page, `${screen.item}.loadFailed.region`)).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByTestId(`${screen.item}.needsConnection`)).toHaveCount(0);
    await saveScreenshot(page, `load-failed-${screen.item}`);

    await clearFaults();
    await clearRequestLog();
    await shown(page, `${screen.item}.loadFailed.retry`).click();
    await expect(shown(page, screen.content)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`${screen.item}.loadFailed`)).toHaveCount(0);
    // The month's label shows while its records are still on their way: the answer is waited for.
    await expect.poll(() => answered(screen.request), { timeout: 20_000 }).toBe(1);
  });
}

test('offline, applying for leave says at once that it needs a connection and keeps the form; back online the same submit goes once', async ({
  page,
  context,
}) => {
  const APPLY = `/api_v2/secure/leave/${ann.id}/request`;
  await page.goto('/');
  await signInAs(page, 'ann');
  await openLeaveScreen(page);
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await shown(page, 'appBar.action').click();
  await page.getByTestId('appBar.leaveType.sick').click();
  await expect(shown(page, 'leaveForm.page')).toBeVisible();
  await shown(page, 'leaveForm.reason').fill('Flu');
  await shown(page, 'leaveForm.attach').click();
  // The wait for the file chooser is set up before the library button is clicked, and awaited only
  // afterwards. Both pictures are handed over in one choice.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachmentSheet.library').click();
  await (
    await chooser
  ).setFiles([
    { name: 'note-1.png', mimeType: 'image/png', buffer: pngFile('first picture') },
    { name: 'note-2.png', mimeType: 'image/png', buffer: pngFile('second picture') },
  ]);
  await expect(shown(page, 'leaveForm.attach')).toHaveText('2 attachments');
  // Cleared before the refused submit, not between the two. The single request found at the end
  // therefore also proves that the refused try was not stored and sent on reconnecting.
  await clearRequestLog();

  await shown(page, 'appBar.action').click();
  // Within one second, so the app must refuse by itself instead of letting the request run through
  // its retries.
  await expect(page.getByTestId('flushBar.error')).toContainText(en.offline_write_msg, { timeout: 1_000 });
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect(page.getByTestId('errorAlert')).toHaveCount(0);
  await expect(shown(page, 'leaveForm.page')).toBeVisible();
  await expect(shown(page, 'leaveForm.reason')).toHaveValue('Flu');
  await expect(shown(page, 'leaveForm.attach')).toHaveText('2 attachments');
  await saveScreenshot(page, 'offline-apply-refused');

  await context.setOffline(false);
  await shown(page, 'appBar.action').click();
  await expect(page.getByTestId('flushBar.success')).toContainText(en.leave_applied_successfully_title, {
    timeout: 20_000,
  });
  const sent = await requestLog({ pathPrefix: APPLY });
  expect(sent).toHaveLength(1);
  // toMatchObject allows further fields, but an array must agree in length and order, so exactly
  // these two files were sent, in the order they were picked.
  expect(sent[0]!.body).toMatchObject({
    reason: 'Flu',
    attachments: [{ fileName: 'note-1.png' }, { fileName: 'note-2.png' }],
  });
});
