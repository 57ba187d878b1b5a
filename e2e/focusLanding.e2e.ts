import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clearFaults, focusedTestId, pullToRefresh, resetStore, shown, signInToDashboard } from './helpers';

/** Whether the focused element is the heading of the screen on display. */
const headingFocused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('data-testid') === 'appBar.title' && active.getClientRects().length > 0
      ? active.textContent
      : null;
  });

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

test('after each move focus starts at the new screen heading, and after a pull on the list', async ({
  page,
}) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  // Signed in: the login screen's button went with it, so the dashboard's heading has focus.
  await expect.poll(() => headingFocused(page)).toBe('Dashboard');

  // A push from a control of the screen left behind.
  await shown(page, 'dashboard.todayAccess.more').press('Enter');
  await expect(page).toHaveURL(/\/accessLog/);
  await expect.poll(() => headingFocused(page)).toBe('Access Log');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);

  // A pull: focus goes on the list that now shows the new entries.
  await pullToRefresh(page, 'accessLog.list');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('accessLog.list');

  // Back: the dashboard's heading again.
  await shown(page, 'appBar.back').press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect.poll(() => headingFocused(page)).toBe('Dashboard');

  // The dashboard pulled: focus on its page.
  await pullToRefresh(page, 'dashboard.page');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('dashboard.page');
});
