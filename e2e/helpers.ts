import { expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { expectAccessible } from './accessibility';
import { demoMoment, RUN_TODAY } from './demoDay';
import en from '../assets/translations/en.json';
import { DEMO_PASSWORD, DEMO_USERS, requestLog, type DemoUserName } from '../demo-service/client/demoService';

export {
  clearFaults,
  clearRequestLog,
  doorCodes,
  feedbackReports,
  mintSession,
  removeVirtualCards,
  requestLog,
  resetStore,
  revokeTokens,
  setFault,
  setOtpRequired,
  DEMO_USERS,
} from '../demo-service/client/demoService';
export { demoMoment, RUN_TODAY as DEMO_TODAY, SEEDED_TODAY } from './demoDay';

/** The moment the run's pages and the demo service stand at (unless a journey pins its own day). */
export const DEMO_NOW = demoMoment(RUN_TODAY);
export type { FaultSpec, LoggedRequest } from '../demo-service/client/demoService';

/** Drawer screens and stacked pages stay mounted while hidden, so only what is on screen counts. */
export const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** The English text of a translation key. */
export const text = (key: keyof typeof en): string => en[key];

/**
 * The test id of the element that has keyboard focus, or of its nearest marked ancestor (a switch's id sits
 * on its box around the focusable input); the tag name when nothing around it is marked.
 */
export const focusedTestId = (page: Page): Promise<string | undefined> =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      document.activeElement?.tagName,
  );

/** An action's time limit, as Playwright's `click` and `toBeVisible` take it. */
type Within = { timeout?: number };

// The side menu lives behind these few functions, so that a change of menu is made here once.
const menu = (page: Page): Locator => page.getByTestId('drawer');

/** Waits until the side menu is fully out, so that clicks and screenshots see the whole of it. */
export async function menuIsOut(page: Page, within?: Within): Promise<void> {
  await expect(menu(page)).toBeVisible(within);
  await expect.poll(async () => Math.round((await menu(page).boundingBox())?.x ?? -1), within).toBe(0);
}

/** Opens the side menu with the app bar's menu button. */
export async function openMenu(page: Page, within?: Within): Promise<void> {
  await shown(page, 'appBar.menu').click(within);
  await menuIsOut(page, within);
}

/**
 * Opens the side menu's entry `item` (e.g. "leave", "accessLog") and waits until the menu has gone, which
 * it does once the new screen is in place (before that the screen left is still the one shown); with
 * `url`, waits for the address too, and with `loaded`, for the new screen's loading overlay to be gone.
 */
export async function openFromMenu(
  page: Page,
  item: string,
  { url, loaded, ...within }: Within & { url?: RegExp; loaded?: boolean } = {},
): Promise<void> {
  await openMenu(page, within);
  await page.getByTestId(`drawer.item.${item}`).click(within);
  await expect(menu(page)).toBeHidden(within);
  if (url) await expect(page).toHaveURL(url, within);
  if (loaded) await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
}

let signInPageChecked = false;

// The provider's page speaks the language the app or the browser asks for: English or Traditional Chinese.
const USERNAME = /^(Username|用戶名稱)$/;
const PASSWORD = /^(Password|密碼)$/;
const SIGN_IN = /^(Sign in|登入)$/;

/**
 * Signs in through the app's login screen and the identity provider's login page in the popup the app
 * opens. Starts at /login when the page is elsewhere; resolves once the login screen is gone.
 */
export async function signInAs(page: Page, username: DemoUserName, password = DEMO_PASSWORD): Promise<void> {
  if (!new URL(page.url(), 'http://x').pathname.endsWith('/login')) await page.goto('/login');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login.mainButton').click();
  const popup = await popupOpened;
  await expect(popup.getByLabel(USERNAME)).toBeVisible();
  // The provider's page is the same on every sign-in; once per run is enough.
  if (!signInPageChecked) {
    signInPageChecked = true;
    await expectAccessible(popup, "the identity provider's sign-in page");
  }
  await popup.getByLabel(USERNAME).fill(username);
  await popup.getByLabel(PASSWORD).fill(password);
  // The window closes as soon as it is back at /sign-in, possibly before the click has returned.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: SIGN_IN }).click();
  await closed;
  await expect(page.getByTestId('login.screen')).toBeHidden({ timeout: 20_000 });
}

/** Signs in as `signInAs` does and waits for the dashboard's content. */
export async function signInToDashboard(
  page: Page,
  username: DemoUserName,
  { password = DEMO_PASSWORD, ...within }: Within & { password?: string } = {},
): Promise<void> {
  await signInAs(page, username, password);
  await expect(shown(page, 'dashboard.content')).toBeVisible(within);
}

export function demoUser(username: DemoUserName) {
  return DEMO_USERS[username];
}

/** Saves a screenshot under test-results/ for the run's artefacts. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const file = path.join('test-results', 'screenshots', `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Pulls the scrolling view `testId` (the one on screen) down `distance` px with the mouse, as the browser
 * build's pull to refresh expects, from 20 px below its top or from the middle of the element `from`.
 * `timeout` bounds the wait for the view.
 */
export async function pullToRefresh(
  page: Page,
  testId: string,
  { timeout, from, distance = 160 }: { timeout?: number; from?: string; distance?: number } = {},
): Promise<void> {
  const box = await shown(page, testId).boundingBox(timeout === undefined ? undefined : { timeout });
  if (!box) throw new Error(`${testId} is not on screen`);
  const start = from ? await shown(page, from).boundingBox() : undefined;
  if (from && !start) throw new Error(`${from} is not on screen`);
  const x = start ? start.x + start.width / 2 : box.x + box.width / 2;
  const y = start ? start.y + start.height / 2 : box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/**
 * The device id this browser made for itself, as the app sent it when it last asked the service at
 * `cardsPath` for this phone's card.
 */
export async function browserUdid(cardsPath: string): Promise<string> {
  let udid: string | undefined;
  await expect
    .poll(async () => {
      const read = (await requestLog({ pathPrefix: cardsPath })).filter((r) => r.method === 'GET').at(-1);
      udid = (read?.query as Record<string, string> | undefined)?.udid;
      return udid ?? '';
    })
    .toMatch(/^[0-9a-f-]{36}$/);
  return udid!;
}
