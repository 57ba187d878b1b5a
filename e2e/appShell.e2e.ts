/*
 * Drives the app in a browser through its navigation: the drawer menu per role, nested routes and
 * their back buttons, signing out, and the queue of error bars. The tests share a demo service
 * whose records and injected faults outlive a page, so both are put back before each test. Within
 * a test the steps are one continuous journey: each leaves a screen, and often an open menu, that
 * the next step relies on. Expected titles are looked up by translation key.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  clearFaults,
  demoUser,
  openMenu,
  resetStore,
  saveScreenshot,
  setFault,
  shown,
  signInAs,
  signInToDashboard,
  text,
} from './helpers';
import en from '../assets/translations/en.json';

/**
 * Reads the drawer's entry ids in document order, which lets callers check order as well as
 * presence. The menu must already be open, because `evaluateAll` takes what matches at that moment
 * and does not wait. A counter's id, such as `drawer.item.teamLeaveRequest.counter`, shares the
 * prefix, so it is filtered out and not taken for an entry.
 */
async function menuEntries(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="drawer.item."]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => !id.endsWith('.counter'));
}

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Hong_Kong' });

// The flush bar test sets a fault and never removes it itself, so without this step it could carry
// over into whichever test runs next.
test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

test('an employee has five menu entries, each opening its screen; a supervisor has six with the counter', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await openMenu(page);
  expect(await menuEntries(page)).toEqual([
    'drawer.item.dashboard',
    'drawer.item.myAttendance',
    'drawer.item.leave',
    'drawer.item.accessLog',
    'drawer.item.doorAccess',
  ]);
  await expect(page.getByTestId('drawer.name')).toHaveText('Ann Lee');

  // The dashboard comes last on purpose: the door check after the loop expects the address still
  // to be `/dashboard` once its dialog is cancelled. The `keyof typeof en` type makes a mistyped
  // title key a compile error.
  const screens: [string, RegExp, keyof typeof en][] = [
    ['myAttendance', /\/myAttendance$/, 'my_attendance_title'],
    ['leave', /\/leave$/, 'leave_title'],
    ['accessLog', /\/accessLog$/, 'access_log_title'],
    ['dashboard', /\/dashboard$/, 'dashboard_title'],
  ];
  for (const [entry, url, title] of screens) {
    await page.getByTestId(`drawer.item.${entry}`).click();
    await expect(page).toHaveURL(url);
    await expect(shown(page, 'appBar.title')).toHaveText(text(title));
    // Choosing an entry leaves the menu, so it is opened again for the next pass, and after the
    // last pass for the door entry.
    await openMenu(page);
  }
  // Without a card on this phone the door entry offers the registration first (journeys in door.e2e.ts).
  await page.getByTestId('drawer.item.doorAccess').click();
  await expect(page.getByTestId('cardRegisterDialog')).toBeVisible();
  await page.getByTestId('cardRegisterDialog.cancel').click();
  await expect(page.getByTestId('cardRegisterDialog')).toBeHidden();
  await expect(page).toHaveURL(/\/dashboard$/);

  // The name card leads to the profile.
  await openMenu(page);
  await page.getByTestId('drawer.nameCard').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(shown(page, 'appBar.title')).toHaveText(text('profile_title'));

  // Drops Ann's session without using the menu. `localStorage` belongs to an origin, so it is
  // cleared while an app page is still loaded, and the navigation that follows starts the app with
  // it empty.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await page.goto('/login');
  await signInAs(page, 'sam');
  await openMenu(page);
  const entries = await menuEntries(page);
  expect(entries).toHaveLength(6);
  // Index 3 is the fourth entry, so this pins the position of the supervisor's extra entry and not
  // just its presence.
  expect(entries[3]).toBe('drawer.item.teamLeaveRequest');
  // Accepts a whole number from 1 up without leading zeros: "3" and "12" pass, "0", "07" and an
  // empty text do not.
  await expect(page.getByTestId('drawer.item.teamLeaveRequest.counter')).toHaveText(/^[1-9]\d*$/);
  await saveScreenshot(page, 'shell-dashboard-menu-open');
  await page.getByTestId('drawer.item.teamLeaveRequest').click();
  await expect(page).toHaveURL(/\/teamLeaveRequest$/);
  await expect(shown(page, 'appBar.title')).toHaveText(text('team_leave_request_title'));
});

test('nested routes: the edit form is titled for editing, a pushed access log has a back button', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'ann');

  await page.goto('/leave/leaveForm/edit');
  await expect(shown(page, 'appBar.title')).toHaveText(text('edit_leave_title'));
  await expect(shown(page, 'appBar.back')).toBeVisible();
  await shown(page, 'appBar.back').click();
  // The stack's first screen is made with the parameters of the address opened.
  await expect(page).toHaveURL(/\/leave(\?type=edit)?$/);

  await page.goto('/leave/leaveBalance/annual/leaveBalanceDetail');
  await expect(shown(page, 'appBar.title')).toHaveText('Leave Balance Detail');

  // The dashboard's "more" opens the access log on top of it.
  await page.goto('/dashboard');
  await shown(page, 'dashboard.todayAccess.more').click();
  await expect(page).toHaveURL(/\/accessLog\?isPush=yes$/);
  await expect(shown(page, 'appBar.title')).toHaveText(text('access_log_title'));
  await expect(shown(page, 'appBar.back')).toBeVisible();
  // A screen has either the back button or the menu button. The same access log opened by its
  // plain address, without `isPush=yes`, is checked below for the reverse.
  await expect(shown(page, 'appBar.menu')).toHaveCount(0);
  await shown(page, 'appBar.back').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.goto('/accessLog');
  await expect(shown(page, 'appBar.menu')).toBeVisible();
  await expect(shown(page, 'appBar.back')).toHaveCount(0);

  await page.goto('/profile/settings');
  await expect(shown(page, 'settings.copyright.content')).toHaveText(
    text('copyright_content').replace('{{year}}', '2024'),
  );
  await saveScreenshot(page, 'shell-settings');
  await shown(page, 'settings.feedback').click();
  await expect(page).toHaveURL(/\/profile\/settings\/feedback$/);
  await expect(shown(page, 'appBar.title')).toHaveText(text('feedback_title'));
});

test('signing out through the menu asks first, then lands on the login screen; signed out, /profile shows it too', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await openMenu(page);
  await page.getByTestId('drawer.signOut').click();
  await expect(page.getByTestId('logoutDialog')).toContainText(text('confirm_sign_out_title'));
  // Cancelling must change nothing: the dialog goes and the dashboard stays.
  await page.getByTestId('logoutDialog.cancel').click();
  await expect(page.getByTestId('logoutDialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/dashboard$/);

  // The menu is still open behind the dialog.
  await page.getByTestId('drawer.signOut').click();
  await page.getByTestId('logoutDialog.signOut').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.screen')).toBeVisible();

  // Loads the address afresh, so this checks the route itself and not just where the sign-out
  // button leads.
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test('two error flush bars in a row are both shown, one after the other', async ({ page }) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');

  // The dashboard record cannot be had now, at once (a 404 is not retried): each opening of the
  // dashboard asks for a bar, besides the service's own alert.
  await setFault({
    pathPrefix: `/api_v2/secure/customer/${demoUser('ann').id}/dashboard2`,
    errorRate: 1,
    errorStatus: 404,
  });
  // A locator is looked up anew at each use, so `bars` means whichever bars exist at that moment,
  // the first one now and the second one later.
  const bars = page.getByTestId('flushBar.error');
  // Goes by way of another screen so that the dashboard is really opened again and its failing
  // request repeated. The alert is dismissed at the end, leaving the menu button free for the next
  // call.
  const openDashboardAgain = async () => {
    await openMenu(page);
    await page.getByTestId('drawer.item.myAttendance').click();
    // The screen left stays drawn until the next one is in place: its menu button is not the one to press.
    await expect(shown(page, 'appBar.title')).toHaveText(text('my_attendance_title'));
    await openMenu(page);
    await page.getByTestId('drawer.item.dashboard').click();
    await page.getByTestId('errorAlert.okay').click();
  };
  await openDashboardAgain();
  await expect(bars).toHaveCount(1);
  await expect(bars).toContainText(text('fetch_data_fail_msg'));
  const firstShownAt = Date.now();
  // The handle stays tied to this one element. Both bars have the same id and text, so only the
  // handle can tell that the first has gone.
  const firstBar = await bars.elementHandle();
  await expect(bars).toBeInViewport({ ratio: 1 }); // slid in completely
  await saveScreenshot(page, 'shell-flush-bar');
  await openDashboardAgain();

  // The second bar waits for the first to go (five seconds in place and the slides), never beside it.
  await expect(bars).toHaveCount(1);
  // Waits up to ten seconds, since the bar may outlast Playwright's default of five. Were the
  // handle null, the result would be undefined, not false, and the poll would fail instead of
  // passing by accident.
  await expect.poll(() => firstBar?.evaluate((bar) => bar.isConnected), { timeout: 10_000 }).toBe(false);
  // Had the second bar pushed the first out after 2,000 ms, the poll would still succeed; this
  // check is what fails then.
  expect(Date.now() - firstShownAt).toBeGreaterThan(5_000);
  await expect(bars).toHaveCount(1);
  await expect(bars).toContainText(text('fetch_data_fail_msg'));
  // The second bar leaves by itself too, and no third follows from the two openings.
  await expect(bars).toHaveCount(0, { timeout: 10_000 });
});
