/*
 * Checks the profile page and its card list against what the service itself holds for Ann.
 * Expected values are read through a session minted apart from the page, so the tests carry no
 * copy of her data, and the request log then tells which calls the page made. Registrations are
 * made in the browser and followed through the list, the app bar's button and the profile's count.
 * Each test starts from a reset store and signs in as Ann; the two-browser test does so in
 * separate browser contexts, so each context makes its own registration.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  clearFaults,
  clearRequestLog,
  mintSession,
  openMenu,
  pullToRefresh,
  requestLog,
  resetStore,
  shown,
  signInToDashboard,
} from './helpers';
import en from '../assets/translations/en.json';

/**
 * As a log prefix this also matches everything below the record, card calls included, so its users
 * narrow the result by exact path or by method.
 */
const USER = '/api_v2/secure/customer/u1001';
const CARDS = `${USER}/mobile-access-token`;

// The id a browser makes for itself on its first start.
const UDID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Hong_Kong' });

// The card tests change what the service stores. Without the reset, the cards registered by one
// test would be part of the next one's starting count.
test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

/**
 * Holds just the fields the tests compare. The answer is cast to it without a check at run time,
 * so a field renamed by the service shows up as undefined in a comparison and not as a type error.
 */
interface DemoUser {
  firstName: string;
  lastName: string;
  email: string;
  organizationName: string;
  dateTimeZoneId: string;
  department: string;
  accessCards: { alias: string; cardId: string; cardType: string }[];
}

/**
 * Reads the record with a bearer token of its own session and unwraps `data`. The request goes to
 * the same path that `userReads` counts, so a test that counts reads has to call this before it
 * clears the log.
 */
async function annOnTheService(baseURL: string): Promise<DemoUser> {
  const { login } = await mintSession('ann');
  const answer = await fetch(`${baseURL}${USER}`, {
    headers: { authorization: `Bearer ${login.access_token}` },
  });
  return ((await answer.json()) as { data: DemoUser }).data;
}

/**
 * Waiting for the address makes sure the navigation has happened before a caller looks for profile
 * elements. The `$` matters: `/profile/cardList` would not pass.
 */
async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('drawer.nameCard').click();
  await expect(page).toHaveURL(/\/profile$/);
}

/**
 * The prefix query also returns calls such as `/u1001/mobile-access-token`; the exact comparison
 * keeps requests for the record itself.
 */
const userReads = async () => (await requestLog({ pathPrefix: USER })).filter((r) => r.path === USER);

test("the profile shows Ann's record at once, without a request; a pull asks again", async ({
  page,
  baseURL,
}) => {
  const ann = await annOnTheService(baseURL!);
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  // Loading has to end before the log is cleared. A read still running from the sign-in could
  // otherwise be logged after the clear and be taken for one made by the profile.
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await clearRequestLog();

  await openProfile(page);
  await expect(shown(page, 'profile.name')).toHaveText(`${ann.firstName} ${ann.lastName}`);
  await expect(shown(page, 'profile.organization')).toHaveText(ann.organizationName);
  await expect(shown(page, 'profile.email.content')).toHaveText(ann.email);
  await expect(shown(page, 'profile.timezone.content')).toHaveText(ann.dateTimeZoneId);
  await expect(shown(page, 'profile.department.content')).toHaveText(ann.department);
  await expect(shown(page, 'profile.accessCards.content')).toHaveText(String(ann.accessCards.length));
  // Read once, after all the texts have matched. Polling for zero would add nothing, since it
  // passes at the first look.
  expect(await userReads()).toHaveLength(0);

  await pullToRefresh(page, 'profile.page');
  // Polled because the request reaches the log some time after the gesture ends.
  await expect.poll(async () => (await userReads()).length).toBe(1);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);

  // The page is shorter than the window: a pull from anywhere on it, over text or a row, asks again,
  // selects no text and opens nothing.
  for (const [from, reads] of [
    ['profile.name', 2],
    ['profile.email.content', 3],
    ['profile.accessCards', 4],
  ] as const) {
    // The log is not cleared between pulls, so the expected numbers run on: the pull above made it
    // 1, and these three bring it to 2, 3 and 4. Each round waits for its own read and for the
    // overlay to go before the next pull starts.
    await pullToRefresh(page, 'profile.page', { from });
    await expect.poll(async () => (await userReads()).length).toBe(reads);
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
    // `getSelection` may return null, which becomes an empty string here, so having no selection
    // object and having an empty selection both pass.
    expect(await page.evaluate(() => globalThis.getSelection()?.toString() ?? '')).toBe('');
    // A drag that starts on the access card row and is taken for a tap would lead to
    // `/profile/cardList`, which this pattern refuses.
    await expect(page).toHaveURL(/\/profile$/);
  }
});

test("the card list shows the phone's card and all cards; deregistering brings the register button back", async ({
  page,
  baseURL,
}) => {
  // Taken before the browser registers anything, so later counts are relative to it: `before`,
  // then `before + 1`, then `before` again.
  const before = (await annOnTheService(baseURL!)).accessCards.length;
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await openProfile(page);
  await shown(page, 'profile.accessCards').click();
  await expect(page).toHaveURL(/\/profile\/cardList/);
  await expect(shown(page, 'appBar.title')).toHaveText(en.card_list_title);
  await expect(shown(page, 'cardList.deregisterAll')).toBeVisible();
  // Prefix and suffix together pick one element per card. `cardList.virtualCard.alias` does not
  // begin with `cardList.card.`, so the phone's own card is not counted a second time.
  await expect(page.locator('[data-testid^="cardList.card."][data-testid$=".alias"]')).toHaveCount(before);

  // Register this browser from the app bar.
  await shown(page, 'appBar.action').click();
  // The dialog comes with a suggested name; `fill` replaces it, and the request body below shows
  // that the typed name is the one sent.
  await expect(page.getByTestId('cardRegisterDialog.name')).toHaveValue('Web Chrome');
  await page.getByTestId('cardRegisterDialog.name').fill('Desk browser');
  await page.getByTestId('cardRegisterDialog.register').click();
  await expect(shown(page, 'cardList.virtualCard.alias')).toHaveText('Desk browser');
  await expect(shown(page, 'appBar.action')).toHaveCount(0);
  // The new card stands in two places, as the phone's card and as one more entry in the full list.
  await expect(page.locator('[data-testid^="cardList.card."][data-testid$=".alias"]')).toHaveCount(
    before + 1,
  );
  const registered = (await requestLog({ pathPrefix: CARDS })).filter((r) => r.method === 'POST');
  // Comparing the whole list also proves that a single registration was sent. The id differs from
  // run to run, so only its shape is matched.
  expect(registered.map((r) => r.body)).toEqual([
    { udid: expect.stringMatching(UDID), alias: 'Desk browser' },
  ]);

  // The red cross deregisters at once; the register button comes back after the refresh.
  await shown(page, 'cardList.virtualCard.deregister').click();
  await expect(shown(page, 'appBar.action')).toBeVisible();
  await expect(shown(page, 'cardList.virtualCard')).toHaveCount(0);
  await expect(page.locator('[data-testid^="cardList.card."][data-testid$=".alias"]')).toHaveCount(before);

  // The profile's count followed each change.
  await shown(page, 'appBar.back').click();
  await expect(page).toHaveURL(/\/profile$/);
  // A count kept from the registration would be one too high here: with 2 cards at the start it
  // would read 3.
  await expect(shown(page, 'profile.accessCards.content')).toHaveText(String(before));
});

/** Ann in a browser of her own, on the card list, with this browser registered as `alias`. */
async function registeredBrowser(browser: Browser, baseURL: string, alias: string): Promise<Page> {
  // A context has cookies and storage of its own, which is what makes two calls act as two
  // browsers. The caller owns the context and has to close it.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await openProfile(page);
  await shown(page, 'profile.accessCards').click();
  await expect(shown(page, 'cardList.deregisterAll')).toBeVisible();
  await shown(page, 'appBar.action').click();
  await page.getByTestId('cardRegisterDialog.name').fill(alias);
  await page.getByTestId('cardRegisterDialog.register').click();
  // The alias appears once the registration has gone through, so a caller may read the POST from
  // the log as soon as this returns.
  await expect(shown(page, 'cardList.virtualCard.alias')).toHaveText(alias);
  return page;
}

/** The card list read afresh: back to the profile and in again. */
async function reopenCardList(page: Page): Promise<void> {
  // Expects the page to be on the card list already. The overlay check comes last so that callers
  // look at the newly loaded list and not at one still being refreshed.
  await shown(page, 'appBar.back').click();
  await expect(page).toHaveURL(/\/profile$/);
  await shown(page, 'profile.accessCards').click();
  await expect(shown(page, 'cardList.deregisterAll')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
}

test('each browser is a phone of its own: its own card, and deregistering one leaves the other', async ({
  browser,
  baseURL,
}) => {
  const first = await registeredBrowser(browser, baseURL!, 'First browser');
  // Registered one after the other, not in parallel, so the log holds the first browser's POST
  // before the second's.
  const second = await registeredBrowser(browser, baseURL!, 'Second browser');
  try {
    const registered = (await requestLog({ pathPrefix: CARDS })).filter((r) => r.method === 'POST');
    const udids = registered.map((r) => (r.body as { udid: string }).udid);
    // Two patterns in the array also fix the number of registrations at two; the next line then
    // makes sure the ids differ.
    expect(udids).toEqual([expect.stringMatching(UDID), expect.stringMatching(UDID)]);
    expect(udids[0]).not.toBe(udids[1]);

    // The second registration did not become the first browser's card.
    await reopenCardList(first);
    await expect(shown(first, 'cardList.virtualCard.alias')).toHaveText('First browser');

    // The red cross in the second browser removes only its own card.
    await shown(second, 'cardList.virtualCard.deregister').click();
    await expect(shown(second, 'appBar.action')).toBeVisible();
    await expect(shown(second, 'cardList.virtualCard')).toHaveCount(0);
    await reopenCardList(first);
    await expect(shown(first, 'cardList.virtualCard.alias')).toHaveText('First browser');
    // The register button stays away as long as this browser has a card, so its absence confirms
    // the card from the other side.
    await expect(shown(first, 'appBar.action')).toHaveCount(0);
  } finally {
    // In `finally` so that a failed check still closes both browsers' contexts.
    await first.context().close();
    await second.context().close();
  }
});

test('the card list opened by its address without the profile goes back to the profile', async ({ page }) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  // `goto` loads the app anew, so the card list opens with nothing handed over by a profile page,
  // while the sign-in made before carries over.
  await page.goto('/profile/cardList');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(shown(page, 'profile.name')).toBeVisible();
});
