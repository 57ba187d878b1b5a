/*
 * Works through one long session by key presses alone and checks after each move where the focus
 * has landed. The single test is a chain: signing in happens in a popup window, and each later
 * part starts from the screen and focus that the part before it left, so steps can't be moved
 * without setting up that state again. tabTo does most of the travelling and isFocused tells it
 * when to stop. The store and the faults are reset first, so the sign-in meets a known state.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { clearFaults, focusedTestId, menuIsOut, resetStore, shown } from './helpers';
import en from '../assets/translations/en.json';
import { DEMO_PASSWORD } from '../demo-service/client/demoService';

/**
 * Runs inside the target's own page, so it works for the popup as well as the main window. A
 * focused child of the target does not count.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the focus, as a keyboard user would; fails when Tab never gets there. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // count() answers at once, while evaluate would wait for a missing element; a target not drawn
    // yet just costs another Tab. first() is needed because evaluate refuses a locator with
    // several matches.
    if ((await target.count()) > 0 && (await isFocused(target.first()))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}; focus is on ${await focusedTestId(page)}`);
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

test('with the keyboard alone: sign in, use the menu, move to two screens, cancel signing out with Escape, sign out', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await tabTo(page, page.getByTestId('login.mainButton'));
  // The wait starts before Enter; started after it, the popup could open unnoticed and the test
  // would hang.
  const popupOpened = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  const popup = await popupOpened;
  // The popup has its own keyboard and focus, so the helper gets the popup here, not the page.
  await tabTo(popup, popup.getByLabel('Username'));
  await popup.keyboard.type('ann');
  await popup.keyboard.press('Tab');
  await expect(popup.getByLabel('Password')).toBeFocused();
  await popup.keyboard.type(DEMO_PASSWORD);
  const closed = popup.waitForEvent('close');
  await popup.keyboard.press('Enter');
  await closed;
  await expect(page.getByTestId('login.screen')).toBeHidden({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/dashboard$/);

  // The closed menu is out of the Tab order: Tab reaches "Open menu" without a stop in the menu.
  const stops: (string | undefined)[] = [];
  // Ends as soon as the focus is on the button, after ten presses at most. The focus must start
  // elsewhere, or no stop is recorded and the next check fails.
  for (let i = 0; i < 10 && (await focusedTestId(page)) !== 'appBar.menu'; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  expect(stops.at(-1)).toBe('appBar.menu');
  expect(stops.filter((id) => id?.startsWith('drawer'))).toEqual([]);

  // Opened, the menu takes the focus and keeps it; Escape closes it and gives it back to "Open menu".
  await page.keyboard.press('Enter');
  await menuIsOut(page);
  await expect(page.getByTestId('drawer.nameCard')).toBeFocused();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // This check does not retry: the focus must be inside the menu straight after each press, so
    // one that slips out and comes back later still fails.
    expect(await page.getByTestId('drawer').evaluate((menu) => menu.contains(document.activeElement))).toBe(
      true,
    );
  }
  await page.keyboard.press('Shift+Tab');
  expect(await page.getByTestId('drawer').evaluate((menu) => menu.contains(document.activeElement))).toBe(
    true,
  );
  await expectAccessible(page, 'the open menu');
  await page.keyboard.press('Escape');
  await expect(shown(page, 'appBar.menu')).toBeFocused();

  // Space opens an entry as Enter does; the new screen starts at its heading.
  await page.keyboard.press('Enter');
  await menuIsOut(page);
  await tabTo(page, page.getByTestId('drawer.item.myAttendance'));
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/myAttendance$/);
  await expect(shown(page, 'appBar.title')).toHaveText(en.my_attendance_title);
  await expect(shown(page, 'appBar.title')).toBeFocused();

  await tabTo(page, shown(page, 'appBar.menu'));
  await page.keyboard.press('Enter');
  await menuIsOut(page);
  await tabTo(page, page.getByTestId('drawer.item.leave'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/leave$/);
  await expect(shown(page, 'appBar.title')).toBeFocused();

  // Signing out asks first: the dialog takes the focus on Cancel, keeps it, and Escape cancels it
  // without closing the menu under it.
  await tabTo(page, shown(page, 'appBar.menu'));
  await page.keyboard.press('Enter');
  await menuIsOut(page);
  await tabTo(page, page.getByTestId('drawer.signOut'));
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('logoutDialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: en.confirm_sign_out_title })).toBeVisible();
  await expect(page.getByTestId('logoutDialog.cancel')).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  }
  await expectAccessible(page, 'the sign-out dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // One Escape may close only the upper layer. The focus must return to the sign-out entry,
  // because the next Enter opens the dialog again from there.
  await expect(page.getByTestId('drawer')).toBeVisible();
  await expect(page.getByTestId('drawer.signOut')).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('logoutDialog.cancel')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('logoutDialog.signOut')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
