import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  clearFaults,
  clearRequestLog,
  demoUser,
  type LoggedRequest,
  openFromMenu,
  pullToRefresh,
  requestLog,
  resetStore,
  saveScreenshot,
  SEEDED_TODAY,
  setFault,
  shown,
  signInAs,
  signInToDashboard,
} from './helpers';
import en from '../assets/translations/en.json';

// The pages' keys and today's accesses are read from the seeded day's data.
test.use({ timezoneId: 'Asia/Hong_Kong', demoToday: SEEDED_TODAY });

const LOG_PATH = `/api_v2/secure/customer/${demoUser('ann').id}/access-log`;

const logRequests = async (): Promise<LoggedRequest[]> => requestLog({ pathPrefix: LOG_PATH });

async function openAccessLog(page: Page): Promise<void> {
  await page.goto('/');
  await signInAs(page, 'ann');
  await openFromMenu(page, 'accessLog', { url: /\/accessLog$/ });
  await expect(shown(page, 'accessLog.list.item.0')).toBeVisible();
}

/**
 * Passes at once if no overlay is up, so it does not prove that a load has taken place.
 */
async function idle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
}

/** Scrolls the list to its end with the mouse wheel. */
async function scrollToEnd(page: Page): Promise<void> {
  await idle(page);
  const box = await shown(page, 'accessLog.list').boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
}

async function choosePreset(page: Page, name: string): Promise<void> {
  await idle(page);
  await shown(page, 'accessLog.preset').click();
  await page.getByTestId(`accessLog.preset.${name}`).click();
  await idle(page);
}

const answered = (entry: LoggedRequest | undefined) => entry?.status === 200;

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

test('Ann pages through her access log, narrows it by presets and refreshes it', async ({ page }) => {
  await openAccessLog(page);
  await expect(shown(page, 'accessLog.list.day.0')).toHaveText(en.today_in_all_cap);
  await expect(shown(page, 'accessLog.preset.value')).toHaveText(en.all_title);
  const [first] = await logRequests();
  expect(first?.query).toEqual({ size: '20', getNewRecords: 'true' });
  await saveScreenshot(page, 'accessLog-first-page');

  // The end of the list asks for the page after the last one received.
  await clearRequestLog();
  await scrollToEnd(page);
  await expect.poll(async () => (await logRequests()).length).toBe(1);
  const [second] = await logRequests();
  expect(second?.query).toEqual({ size: '20', getNewRecords: 'false', refKey: 'u1001-002091' });
  await expect(page.getByTestId('accessLog.list.item.20')).toBeAttached();

  // "Yesterday" is the whole of the day before today.
  await clearRequestLog();
  await choosePreset(page, 'yesterday');
  expect((await logRequests()).map((r) => r.query)).toEqual([
    { size: '20', start: '2025-03-13T00:00:00.000+0800', end: '2025-03-14T00:00:00.000+0800' },
  ]);
  await expect(shown(page, 'accessLog.preset.value')).toHaveText(en.yesterday_title);

  // A short range pages on within the range, until the service's last page.
  await choosePreset(page, 'last7Days');
  for (let pages = 1; pages < 10; pages++) {
    const last = (await logRequests()).at(-1)!;
    if (!answered(last)) throw new Error('a page was not answered');
    await clearRequestLog();
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    const next = await logRequests();
    if (next.length === 0) break;
    expect(next[0]?.query).toMatchObject({
      start: '2025-03-07T00:00:00.000+0800',
      getNewRecords: 'false',
      refKey: expect.any(String),
    });
  }
  expect(await logRequests()).toEqual([]);

  // Pull to refresh drops the range but keeps the drop-down's choice.
  await choosePreset(page, 'today');
  await clearRequestLog();
  await idle(page);
  await pullToRefresh(page, 'accessLog.list', { distance: 180 });
  await expect.poll(async () => (await logRequests()).length).toBe(1);
  expect((await logRequests())[0]?.query).toEqual({ size: '20', getNewRecords: 'true' });
  await idle(page);
  await expect(shown(page, 'accessLog.preset.value')).toHaveText(en.today_title);
});

test('a failed page leaves the list as it was, and the next scroll asks for the same page', async ({
  page,
}) => {
  await openAccessLog(page);
  await setFault({ pathPrefix: LOG_PATH, errorRate: 1, errorStatus: 404 });
  await clearRequestLog();
  await scrollToEnd(page);
  await expect
    .poll(async () => (await logRequests()).filter((r) => r.status === 404).length)
    .toBeGreaterThan(0);
  await idle(page);
  // `count()` below does not wait, so the alerts get a moment to appear first.
  await page.waitForTimeout(500);
  // The service's refusal comes with the preset alert; each is put away.
  const okay = page.getByTestId('errorAlert.okay');
  while ((await okay.count()) > 0) await okay.last().click();
  await expect(page.getByTestId('accessLog.list.item.19')).toBeAttached();
  await expect(page.getByTestId('accessLog.list.item.20')).toHaveCount(0);
  const failed = await logRequests();
  // However many tries were made, they all carried one and the same query.
  expect(new Set(failed.map((r) => JSON.stringify(r.query))).size).toBe(1);

  await clearFaults();
  await clearRequestLog();
  // The list already stands at its end, where a further wheel down would not move it; going up 400
  // px first makes the next scroll a real one.
  await page.mouse.wheel(0, -400);
  await scrollToEnd(page);
  await expect.poll(async () => (await logRequests()).length).toBe(1);
  expect((await logRequests())[0]?.query).toEqual(failed[0]?.query);
  await expect(page.getByTestId('accessLog.list.item.20')).toBeAttached();
});

test('a first load that fails says so and offers Retry; the blank page can be pulled as well', async ({
  page,
}) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await idle(page);
  await setFault({ pathPrefix: LOG_PATH, errorRate: 1, errorStatus: 503 });
  await clearRequestLog();
  // A load is three tries 3 s apart, each refused.
  const failedLoad = async () => {
    await expect.poll(async () => (await logRequests()).length, { timeout: 20_000 }).toBe(3);
    await idle(page);
    await expect(shown(page, 'flushBar.message')).toHaveText(en.fetch_data_fail_msg);
    // The service's refusal comes with the preset alert; each is put away.
    const okay = page.getByTestId('errorAlert.okay');
    while ((await okay.count()) > 0) await okay.last().click();
    await idle(page);
  };
  await openFromMenu(page, 'accessLog', { url: /\/accessLog$/ });
  await failedLoad();

  // Retry asks again; still failing, it says so again.
  await clearRequestLog();
  await shown(page, 'flushBar.error.retry').click();
  await failedLoad();

  await clearFaults();
  await idle(page);
  await pullToRefresh(page, 'accessLog.page.empty', { distance: 180 });
  await expect(shown(page, 'accessLog.list.item.0')).toBeVisible();
});

test('a new range, from a preset or the filter screen, starts at the top, where a pull refreshes at once', async ({
  page,
}) => {
  await openAccessLog(page);
  const list = shown(page, 'accessLog.list');
  const scrolledBy = () => list.evaluate((element) => element.scrollTop);
  const scrollDown = async () => {
    await scrollToEnd(page);
    await idle(page);
    await expect.poll(scrolledBy).toBeGreaterThan(200);
    // The end reached asks for the next page: that one is in before the new range is chosen.
    let count = -1;
    await expect
      .poll(async () => {
        const before = count;
        count = (await logRequests()).length;
        return count === before;
      })
      .toBe(true);
    await idle(page);
  };
  const pullAsksAtOnce = async () => {
    await clearRequestLog();
    await idle(page);
    await pullToRefresh(page, 'accessLog.list', { distance: 180 });
    await expect.poll(async () => (await logRequests()).length).toBe(1);
    await idle(page);
  };

  // Only the new range's first page is asked for: the old depth must not read as its end.
  const onlyTheFirstPage = async () => {
    await page.waitForTimeout(800);
    const sent = await logRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).not.toHaveProperty('refKey');
  };

  await scrollDown();
  await clearRequestLog();
  await choosePreset(page, 'last365Days');
  await expect.poll(scrolledBy).toBe(0);
  await expect(shown(page, 'accessLog.list.day.0')).toBeInViewport();
  await onlyTheFirstPage();
  await pullAsksAtOnce();

  // The filter screen's range (from the beginning until now) the same.
  await scrollDown();
  await shown(page, 'appBar.action').click();
  await expect(page).toHaveURL(/\/accessLog\/accessLogFilter/);
  await clearRequestLog();
  await shown(page, 'appBar.action').click();
  await expect(page).toHaveURL(/\/accessLog$/);
  await idle(page);
  await expect.poll(scrolledBy).toBe(0);
  await expect(shown(page, 'accessLog.list.day.0')).toBeInViewport();
  await onlyTheFirstPage();
  await pullAsksAtOnce();
});
