import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { clearFaults, resetStore, saveScreenshot, shown, signInAs } from './helpers';

// A desktop browser window: the menu stays out beside the screens, whose content is a readable column.
test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Hong_Kong' });

const COLUMN = 720;

/**
 * Every row on screen that names a value, as the width from its label's outer edge to its value's: the
 * list tiles' `.label` with their `.value` or `.content`, the dashboard's figures with their values.
 */
async function rowSpans(page: Page): Promise<{ row: string; span: number }[]> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? box : undefined;
    };
    const rows: { row: string; span: number }[] = [];
    for (const label of document.querySelectorAll('[data-testid$=".label"]')) {
      const row = label.getAttribute('data-testid')!.slice(0, -'.label'.length);
      const labelBox = visible(label);
      const value = [`${row}.value`, `${row}.content`]
        .map((id) => document.querySelector(`[data-testid="${CSS.escape(id)}"]`))
        .find((element) => element !== null && visible(element) !== undefined);
      if (!labelBox || !value) continue;
      const valueBox = value.getBoundingClientRect();
      rows.push({
        row,
        span: Math.max(labelBox.right, valueBox.right) - Math.min(labelBox.left, valueBox.left),
      });
    }
    return rows;
  });
}

/** The menu is out at the left edge, the page beside it (not under it), with no button to open it. */
async function expectMenuBeside(page: Page): Promise<void> {
  const menu = page.getByTestId('drawer');
  await expect(menu).toBeVisible();
  await expect(shown(page, 'appBar.menu')).toHaveCount(0);
  const menuBox = (await menu.boundingBox())!;
  expect(Math.round(menuBox.x)).toBe(0);
  const pageBox = (await shown(page, 'appBar').boundingBox())!;
  expect(pageBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width - 1);
}

async function expectReadableRows(page: Page, screen: string): Promise<void> {
  const rows = await rowSpans(page);
  expect(rows.length, `rows with a label and a value on ${screen}`).toBeGreaterThan(0);
  for (const { row, span } of rows) expect(span, `${row}: label to value`).toBeLessThanOrEqual(COLUMN);
}

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

test('at a desk the menu stays out beside each screen, each screen a readable column; dialogs keep their size', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'sam');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expectMenuBeside(page);
  await expect(shown(page, 'dashboard.frame')).toBeVisible();
  await expectReadableRows(page, 'the dashboard');
  await expectAccessible(page);
  await saveScreenshot(page, 'desk-dashboard');

  // The menu is part of the page: its entries are reached and used without opening anything.
  for (const [entry, url] of [
    ['myAttendance', /\/myAttendance$/],
    ['leave', /\/leave$/],
    ['teamLeaveRequest', /\/teamLeaveRequest$/],
    ['accessLog', /\/accessLog$/],
  ] as const) {
    await page.getByTestId(`drawer.item.${entry}`).click();
    await expect(page).toHaveURL(url);
    await expectMenuBeside(page);
    await expectAccessible(page);
  }

  await page.getByTestId('drawer.nameCard').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expectMenuBeside(page);
  await expectReadableRows(page, 'the profile');
  await saveScreenshot(page, 'desk-profile');

  // A screen of its own (no menu) is a column too, under a full-width app bar.
  await shown(page, 'profile.settings').click();
  await expect(page).toHaveURL(/\/profile\/settings$/);
  await expectReadableRows(page, 'the settings');
  const settings = (await shown(page, 'settings.screen').boundingBox())!;
  expect(settings.width).toBeLessThanOrEqual(COLUMN);
  await expectAccessible(page);

  // A dialog keeps its phone size over the wide page, and the menu beside the page is no way out of it.
  await page.goto('/dashboard');
  await page.getByTestId('drawer.signOut').click();
  const dialog = page.getByTestId('logoutDialog');
  await expect(dialog).toBeVisible();
  expect((await dialog.boundingBox())!.width).toBeLessThanOrEqual(400);
  await expectAccessible(page, 'the sign-out dialog at a desk');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a window narrowed below the desk width is a phone again: the menu is closed behind its button', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await expectMenuBeside(page);
  await page.setViewportSize({ width: 800, height: 800 });
  await expect(shown(page, 'appBar.menu')).toBeVisible();
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
  await shown(page, 'appBar.menu').click();
  await expect(page.getByTestId('drawer')).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).not.toBeInViewport();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expectMenuBeside(page);
});
