import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFromMenu, resetStore, shown, signInToDashboard } from './helpers';

// A day of use goes through the dashboard again and again: what each visit sets up, it must take down.
const TRIPS = Number(process.env.LONG_USE_TRIPS ?? 100);

test.beforeEach(async () => {
  await resetStore();
});

/** Event listeners alive in the page, after a garbage collection (a removed screen's nodes go with it). */
async function listenerCount(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return counters.jsEventListeners;
}

/**
 * The count once the page has settled: a screen just shown may still hold a passing bar or a focus check
 * for a moment. The fewest of a few counts 400 ms apart; a leak stays in every one of them.
 */
async function settledListenerCount(cdp: CDPSession, page: Page): Promise<number> {
  let fewest = Infinity;
  for (let i = 0; i < 4; i++) {
    if (i > 0) await page.waitForTimeout(400);
    fewest = Math.min(fewest, await listenerCount(cdp));
  }
  return fewest;
}

async function tripThroughDashboard(page: Page): Promise<void> {
  for (const [entry, path] of [
    ['myAttendance', '/myAttendance'],
    ['dashboard', '/dashboard'],
  ] as const) {
    await openFromMenu(page, entry, { url: new RegExp(`${path}$`), loaded: true });
  }
  await expect(shown(page, 'dashboard.content')).toBeVisible();
}

test(`${TRIPS} trips through the dashboard leave the number of event listeners where it was`, async ({
  page,
}) => {
  test.setTimeout(60_000 + TRIPS * 3_000);
  await page.goto('/login');
  await signInToDashboard(page, 'ann');
  const cdp = await page.context().newCDPSession(page);
  // A few trips first, so that what is set up once (the screens' modules, the menu) is counted in.
  for (let i = 0; i < 3; i++) await tripThroughDashboard(page);
  const before = await settledListenerCount(cdp, page);
  for (let i = 0; i < TRIPS; i++) await tripThroughDashboard(page);
  const after = await settledListenerCount(cdp, page);
  console.log(`event listeners: ${before} before, ${after} after ${TRIPS} trips`);
  // Flat: a leak of one listener a visit would show as TRIPS.
  expect(after - before).toBeLessThan(Math.max(5, TRIPS / 10));
});
