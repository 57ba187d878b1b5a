/*
 * Takes the access log's filter through one journey: set a range, apply it, reopen the screen,
 * reset it and go back. Each stage checks the texts on screen and the exact queries the service
 * received. The request log is therefore cleared before each stage whose requests are compared, or
 * earlier loads would be counted too.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import {
  clearFaults,
  clearRequestLog,
  DEMO_TODAY,
  demoUser,
  openFromMenu,
  requestLog,
  resetStore,
  saveScreenshot,
  shown,
  signInAs,
} from './helpers';
import en from '../assets/translations/en.json';

// The expected queries carry the offset +0800, so the browser's zone must not depend on the
// machine running the test.
test.use({ timezoneId: 'Asia/Hong_Kong' });

const LOG_PATH = `/api_v2/secure/customer/${demoUser('ann').id}/access-log`;

async function openFilter(page: Page): Promise<void> {
  // The log may still be loading; the button is pressed only once the overlay has gone, within 20
  // s.
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  await shown(page, 'appBar.action').click();
  await expect(page).toHaveURL(/\/accessLog\/accessLogFilter/);
  await expect(shown(page, 'accessLogFilter.page')).toBeVisible();
}

// Data and faults live in the service, outside the page, so a fresh page alone would not undo what
// an earlier test left there.
test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

test('Ann narrows the log to one moment, sees the range again, and resets it', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await openFromMenu(page, 'accessLog');
  await expect(shown(page, 'accessLog.list.item.0')).toBeVisible();

  await openFilter(page);
  await expect(shown(page, 'accessLogFilter.start.value')).toHaveText(en.from_the_beginning_title);
  await expect(shown(page, 'accessLogFilter.end.value')).toHaveText(en.now_title);

  // An end one hour ago, and no start: the start follows it.
  await shown(page, 'accessLogFilter.end').click();
  // A locator is looked up anew at each use, so this one can also confirm later that the picker
  // has closed.
  const picker = page.getByTestId('accessLogFilter.picker');
  await expect(picker).toBeVisible();
  await expectAccessible(page, 'the date and time picker');
  // Only the hour is typed; the minutes keep the picker's 30, which gives 09:30.
  await picker.getByTestId('accessLogFilter.picker.hour').focus();
  await page.keyboard.type('09');
  await expect(picker.getByTestId('accessLogFilter.picker.hour')).toHaveAttribute('aria-valuetext', '09');
  await saveScreenshot(page, 'accessLogFilter-picker');
  await page.getByTestId('accessLogFilter.picker.confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(shown(page, 'accessLogFilter.end.value')).toHaveText(`${DEMO_TODAY} 09:30`);
  await expect(shown(page, 'accessLogFilter.start.value')).toHaveText(`${DEMO_TODAY} 09:30`);

  await clearRequestLog();
  // The same test id opens the filter from the log and, here on the filter screen, applies the
  // range.
  await shown(page, 'appBar.action').click();
  await expect(page).toHaveURL(/\/accessLog$/);
  const sent = await requestLog({ pathPrefix: LOG_PATH });
  // Start and end are equal, so the range is a single moment and the list comes back empty. The
  // exact match also proves that `getNewRecords` is not sent with a range.
  expect(sent.map((r) => r.query)).toEqual([
    { size: '20', start: `${DEMO_TODAY}T09:30:00.000+0800`, end: `${DEMO_TODAY}T09:30:00.000+0800` },
  ]);
  // The drop-down names the range the list shows, not "All".
  await expect(shown(page, 'accessLog.preset.value')).toHaveText(`${DEMO_TODAY} 09:30 – ${DEMO_TODAY} 09:30`);
  await expect(shown(page, 'accessLog.noData')).toBeVisible();

  await openFilter(page);
  // The reopened screen must show the range in force, not its defaults.
  await expect(shown(page, 'accessLogFilter.start.value')).toHaveText(`${DEMO_TODAY} 09:30`);
  await expect(shown(page, 'accessLogFilter.end.value')).toHaveText(`${DEMO_TODAY} 09:30`);

  // Cleared once for both steps that follow: Reset must add nothing, and going back must add
  // exactly one request, without start or end.
  await clearRequestLog();
  await shown(page, 'accessLogFilter.reset').click();
  await expect(shown(page, 'accessLogFilter.start.value')).toHaveText(en.from_the_beginning_title);
  // Reset alone sends nothing.
  expect(await requestLog({ pathPrefix: LOG_PATH })).toEqual([]);
  await shown(page, 'appBar.back').click();
  await expect(page).toHaveURL(/\/accessLog$/);
  // Back with no range in force, the log shows its newest entries under "All", not the old range's none.
  await expect(shown(page, 'accessLog.list.item.0')).toBeVisible();
  await expect(shown(page, 'accessLog.preset.value')).toHaveText(en.all_title);
  await expect(page.getByTestId('accessLog.noData')).toHaveCount(0);
  expect((await requestLog({ pathPrefix: LOG_PATH })).map((r) => r.query)).toEqual([
    { size: '20', getNewRecords: 'true' },
  ]);
  // Opening the screen once more shows that the reset outlasts leaving it.
  await openFilter(page);
  await expect(shown(page, 'accessLogFilter.start.value')).toHaveText(en.from_the_beginning_title);
  await expect(shown(page, 'accessLogFilter.end.value')).toHaveText(en.now_title);
});
