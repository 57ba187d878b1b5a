/*
 * Takes the login screen through its ways in and out: a first sign-in in the identity provider's
 * popup, sign-out and return, a second account, a closed popup, a refused token and the `/sign-in`
 * address opened by hand. The address and the buttons show the outcome, the request log shows what
 * was sent to the provider and the service, and localStorage shows whom the app remembers. Each
 * test starts from a reset store, and `signOut` needs a page that is already signed in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  demoUser,
  openMenu,
  requestLog,
  resetStore,
  revokeTokens,
  saveScreenshot,
  signInAs,
  text,
} from './helpers';

/**
 * Builds the expected label from the app's own translation, so a change of wording doesn't break
 * the test: for 'Ann Lee' the placeholder `{{name}}` is swapped for that name.
 */
const continueAs = (name: string) => text('continue_as_name_fmt').replace('{{name}}', name);

// One test revokes Ann's tokens on the service and others count log entries from the start, so
// none may begin with what an earlier one left.
test.beforeEach(async () => {
  await resetStore();
});

/** Signs out through the menu's confirmation and waits for the login screen to settle on its offer. */
async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('drawer.signOut').click();
  await page.getByTestId('logoutDialog.signOut').click();
  await expect(page).toHaveURL(/\/login$/);
  // The address alone does not tell that the button is ready. Without this wait a caller could
  // read its label or press it while it still shows progress.
  await expect(page.getByTestId('login.mainButton.progress')).toHaveCount(0);
}

/** Fills the provider's login form in the popup that `open` makes the app show. */
async function signInInPopup(page: Page, open: () => Promise<void>, username: 'ann' | 'sam'): Promise<void> {
  // The wait is set up before `open` runs, because a popup that appears before anyone listens
  // would be missed. This is why the click is passed in as a function.
  const popupOpened = page.waitForEvent('popup');
  await open();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill(username);
  await popup.getByLabel('Password').fill('demo');
  // Listened for before the click for the same reason: the window may close right after it.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  // The popup being gone does not mean the app has finished signing in, so callers still wait for
  // the dashboard.
  await closed;
}

test('Ann signs in at the identity provider and reaches the dashboard', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await expect(page).toHaveURL(/\/dashboard$/);
  await saveScreenshot(page, 'signed-in-dashboard');
  const exchange = await requestLog({ pathPrefix: '/api_v2/authenticate/lumoraIdExchange' });
  expect(exchange).toHaveLength(1);
  expect(exchange[0]?.status).toBe(200);
  // The log shows tokens as '***', so this checks which fields were sent, and that there were no
  // others, not their values.
  expect(exchange[0]?.body).toEqual({ accessToken: '***', refreshToken: '***' });
  // The authorization request carries the scopes in order, the prompt and PKCE, and never a secret.
  const [authorize] = await requestLog({ pathPrefix: '/auth/realms/lumoraid/auth' });
  // `toMatchObject` lets further parameters through, so the missing secret needs a check of its
  // own below.
  expect(authorize?.query).toMatchObject({
    scope: 'openid email profile',
    prompt: 'login',
    code_challenge_method: 'S256',
    response_type: 'code',
  });
  expect(authorize?.query).not.toHaveProperty('client_secret');
});

test('signed out, Ann continues as herself without visiting the identity provider', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await signOut(page);
  await expect(page.getByTestId('login.mainButton')).toHaveText(continueAs('Ann Lee'));
  await expect(page.getByTestId('login.otherAccountButton')).toHaveText(
    text('login_with_another_account_msg'),
  );
  await saveScreenshot(page, 'login-continue-as');

  // Ann's first sign-in has already visited the provider, so the proof is an unchanged number of
  // entries, not an empty log.
  const providerVisitsBefore = (await requestLog({ pathPrefix: '/auth/' })).length;
  let popups = 0;
  page.on('popup', () => popups++);
  await page.getByTestId('login.mainButton').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Checked after the dashboard is reached, when a popup needed for the sign-in would already have
  // been counted.
  expect(popups).toBe(0);
  expect(await requestLog({ pathPrefix: '/auth/' })).toHaveLength(providerVisitsBefore);
});

test('"login with another account" signs Sam in, and the dashboard shows his session', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await signOut(page);
  await signInInPopup(page, () => page.getByTestId('login.otherAccountButton').click(), 'sam');
  await expect(page).toHaveURL(/\/dashboard$/);
  const sam = demoUser('sam');
  const exchange = await requestLog({ pathPrefix: '/api_v2/authenticate/lumoraIdExchange' });
  // Ann's exchange is in the log as well; the last entry is Sam's.
  expect(exchange.at(-1)?.status).toBe(200);
  // The address can change before the dashboard's requests are logged, hence the poll.
  await expect
    .poll(async () => (await requestLog({ pathPrefix: `/api_v2/secure/customer/${sam.id}` })).length)
    .toBeGreaterThan(0);
  // The doubled backslash is an escape in the source; the key itself holds one.
  expect(await page.evaluate(() => localStorage.getItem('clockwell.preferences\\userId'))).toBe(sam.id);
});

test("closing the identity provider's window shows the failure and leaves the screen ready again", async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('login.mainButton')).toHaveText(text('sign_in_title'));
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login.mainButton').click();
  const popup = await popupOpened;
  // Waiting for the field makes sure the provider's page has loaded, so the test closes a window
  // in use and not one still opening.
  await popup.getByLabel('Username').waitFor();
  await popup.close();
  await expect(page.getByText(text('id_password_not_match'))).toBeVisible();
  await saveScreenshot(page, 'login-cancelled');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect(page.getByTestId('login.mainButton')).toBeEnabled();
  // The label is the plain one again: the abandoned attempt left no name to continue as.
  await expect(page.getByTestId('login.mainButton')).toHaveText(text('sign_in_title'));

  // Ready again: the next try signs in.
  await signInInPopup(page, () => page.getByTestId('login.mainButton').click(), 'ann');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a token the service stops accepting signs Ann out on the next request', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await expect(page).toHaveURL(/\/dashboard$/);
  // This happens on the service alone. The open page learns of it when the reload makes the app
  // ask for a refresh, which is answered with 401.
  await revokeTokens('ann');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.screen')).toBeVisible();
  const reloads = await requestLog({ pathPrefix: '/api_v2/authenticate/refreshToken' });
  expect(reloads.at(-1)?.status).toBe(401);
  // Signed out, not forgotten: she is the last user, and signing in again works.
  expect(await page.evaluate(() => localStorage.getItem('clockwell.preferences\\lastUserId'))).toBe(
    demoUser('ann').id,
  );
  // The same button that continues without a popup after a normal sign-out has to open one here,
  // since the old tokens are refused. `signInInPopup` would wait in vain if it didn't.
  await signInInPopup(page, () => page.getByTestId('login.mainButton').click(), 'ann');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('/sign-in opened on its own, with no sign-in running, goes back to the app', async ({ page }) => {
  await page.goto('/sign-in');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.screen')).toBeVisible();

  await signInAs(page, 'ann');
  // With a session in place the same route ends on the dashboard, even though no sign-in in this
  // browser gave out this code and state.
  await page.goto('/sign-in?code=stale&state=x');
  await expect(page).toHaveURL(/\/dashboard$/);
});
