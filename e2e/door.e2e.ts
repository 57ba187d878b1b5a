/*
 * Follows Ann's virtual card from registration to the door: the entry check, the register dialog,
 * the scanner and the service's answer. Tests that scan launch a browser whose camera plays a QR
 * code, and close it themselves; the others use the ordinary page. What the app sent is judged
 * from the service's request log, which the tests share with the app's start-up traffic, so it is
 * cleared just before the step under test. A card belongs to one device id, so a card registered
 * from outside has to carry the id this browser made.
 */
import type { Browser, Page } from '@playwright/test';
import path from 'node:path';

import { expect, test } from './fixtures';
import {
  browserUdid,
  clearFaults,
  clearRequestLog,
  doorCodes,
  type LoggedRequest,
  mintSession,
  removeVirtualCards,
  requestLog,
  resetStore,
  saveScreenshot,
  setFault,
  shown,
  signInToDashboard,
} from './helpers';
import { launchWithCamera, writeQrVideo } from './qrVideo';
import en from '../assets/translations/en.json';

/**
 * Reading the cards and registering one use the same path, so the log is filtered by method: GET
 * for the first, POST for the second.
 */
const CARDS = '/api_v2/secure/customer/u1001/mobile-access-token';
const DOOR = '/api_v2/secure/customer/device/access';
// Each browser makes its own device id; the demo names the browser "Web Chrome".
const DEVICE_NAME = 'Web Chrome';

// Applies to the page the test runner supplies; openPage sets the same size and zone for the
// contexts it makes itself.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Hong_Kong' });

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

/** Registers a virtual card for Ann on the service side, as if this browser had done it before. */
async function registerCard(baseURL: string, udid: string, alias: string): Promise<{ cardId: string }> {
  const { login } = await mintSession('ann');
  const answer = await fetch(`${baseURL}${CARDS}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${login.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ udid, alias }),
  });
  const body = (await answer.json()) as { status: string; data: { cardId: string } };
  // The status in the body decides, not the HTTP status. A refused registration fails here, before
  // a test goes on without its card.
  expect(body.status).toBe('SUCCESS');
  return body.data;
}

async function doorCode(name: string): Promise<string> {
  // Tests name a door as people see it, while the QR code and the request carry its code. An
  // unknown name throws, so that no video is made without a real code.
  const door = (await doorCodes()).find((d) => d.name === name);
  if (!door) throw new Error(`no demo door ${name}`);
  return door.code;
}

/** Chromium whose camera shows `text` as a QR code. */
async function cameraBrowser(text: string, name: string): Promise<Browser> {
  // The video is chosen at launch, so one browser shows one code, and a test with two codes
  // launches two browsers. The name becomes the file name; give each code its own, or one video
  // would overwrite another.
  const video = writeQrVideo(text, path.join('test-results', 'qr-videos', `${name}.y4m`));
  return launchWithCamera(video);
}

async function openPage(browser: Browser, baseURL: string): Promise<Page> {
  // The base address lets goto take paths such as /doorAccess. The camera is allowed in advance,
  // as nobody is there to answer the prompt, and the locale fits the English texts the tests
  // expect.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Hong_Kong',
    locale: 'en-US',
    permissions: ['camera'],
  });
  return context.newPage();
}

/** Signs Ann in and waits until the dashboard has read this phone's card. */
async function signInWithCard(page: Page): Promise<void> {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  // The dashboard can be on screen before the card request is logged, so the log is polled, not
  // read once.
  await expect
    .poll(async () => (await requestLog({ pathPrefix: CARDS })).some((r) => r.method === 'GET'))
    .toBe(true);
}

/**
 * Signs Ann in with a card that the service issued to this browser before, as if it had registered
 * earlier: the next start (a reload) reads it.
 */
async function signInWithRegisteredCard(page: Page, baseURL: string): Promise<{ cardId: string }> {
  await signInWithCard(page);
  // The id has to be this browser's own, or the app would not find the card as its own after the
  // reload. It is looked up after the first card read has been logged and before the log is
  // cleared.
  const card = await registerCard(baseURL, await browserUdid(CARDS), 'My browser');
  // Without this, the GET of the first start would satisfy the poll below, and the test could go
  // on before the reloaded app had read its new card.
  await clearRequestLog();
  await page.reload();
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await expect
    .poll(async () => (await requestLog({ pathPrefix: CARDS })).some((r) => r.method === 'GET'))
    .toBe(true);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  return card;
}

/**
 * Door requests in the order logged, counted since the last clearRequestLog, so a test's expected
 * number depends on where it cleared.
 */
const doorRequests = async (): Promise<LoggedRequest[]> =>
  (await requestLog({ pathPrefix: DOOR })).filter((r) => r.method === 'POST');

test('a registered phone reads the door code, the service opens the door, and the screen closes', async ({
  baseURL,
}) => {
  const code = await doorCode('Office 12/F');
  const browser = await cameraBrowser(code, 'office');
  // The test launched this browser, so the finally block closes it even when an expectation fails;
  // its contexts and pages go with it.
  try {
    const page = await openPage(browser, baseURL!);
    const fetched: string[] = [];
    // Attached before the first navigation, because requests made earlier are not reported to a
    // listener added later.
    page.on('request', (request) => fetched.push(request.url()));
    const card = await signInWithRegisteredCard(page, baseURL!);
    await clearRequestLog();

    await shown(page, 'appBar.action').click();
    await expect(page).toHaveURL(/\/doorAccess$/);
    await expect(page.getByTestId('doorAccess.title')).toHaveText(en.accessed_title, { timeout: 20_000 });
    await expect(page.getByTestId('doorAccess.token')).toBeVisible();
    await saveScreenshot(page, 'door-granted');
    // The decoder's WebAssembly came from the app's own origin; nothing was fetched from elsewhere.
    const origin = new URL(baseURL!).origin;
    expect(fetched).toContain(`${origin}/zxing/zxing_reader.wasm`);
    expect(fetched.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
    // The camera goes on showing the code, yet one visit may send one request: anything after the
    // first lands in more. A card with id 42 is sent as user V-42.
    const [sent, ...more] = await doorRequests();
    expect(more).toHaveLength(0);
    expect(sent?.body).toEqual({ device: code, user: `V-${card.cardId}` });

    // About two seconds later the screen closes by itself.
    const granted = Date.now();
    // The clock starts after the checks and the screenshot above, so part of the two seconds has
    // already gone. That is why the lower bound is one second.
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 5_000 });
    expect(Date.now() - granted).toBeGreaterThan(1_000);

    // The next visit starts afresh and reads the code again.
    await shown(page, 'appBar.action').click();
    await expect(page.getByTestId('doorAccess.title')).toHaveText(en.accessed_title, { timeout: 20_000 });
    // The log was not cleared between the visits, so two means one request for each.
    expect(await doorRequests()).toHaveLength(2);
  } finally {
    await browser.close();
  }
});

test('an unknown door is denied and scanning resumes; a code without the door prefix sends nothing', async ({
  baseURL,
}) => {
  // This text has the door prefix, so the app passes it on and the refusal comes from the service.
  const unknown = await cameraBrowser('cw.no-such-door', 'unknown');
  try {
    const page = await openPage(unknown, baseURL!);
    await signInWithRegisteredCard(page, baseURL!);
    await clearRequestLog();
    // The card is already registered, so opening the address leads to the scanner without the
    // register dialog.
    await page.goto('/doorAccess');
    await expect(page.getByTestId('doorAccess.title')).toHaveText(en.denied_access_title, {
      timeout: 20_000,
    });
    await saveScreenshot(page, 'door-denied');
    await expect(page.getByTestId('doorAccess.title')).toHaveText(en.scanning_title, { timeout: 5_000 });
    // The same code is examined again after the pause, and refused again.
    await expect.poll(async () => (await doorRequests()).length, { timeout: 10_000 }).toBeGreaterThan(1);
    await expect(page).toHaveURL(/\/doorAccess$/);
  } finally {
    await unknown.close();
  }

  // The text contains cw.office but does not begin with it. An app that looked for the prefix
  // anywhere in the code would send a request and fail the count below.
  const foreign = await cameraBrowser('https://example.com/cw.office', 'foreign');
  try {
    const page = await openPage(foreign, baseURL!);
    await signInWithRegisteredCard(page, baseURL!);
    await clearRequestLog();
    await page.goto('/doorAccess');
    await expect(page.getByTestId('doorAccess.title')).toHaveText(en.scanning_title, { timeout: 20_000 });
    // That nothing is sent cannot be polled for. The scanning title shows that the scanner is up,
    // and the fixed wait then gives it time to read the code.
    await page.waitForTimeout(3_000);
    await expect(page.getByTestId('doorAccess.title')).toHaveText(en.scanning_title);
    expect(await doorRequests()).toHaveLength(0);
  } finally {
    await foreign.close();
  }
});

test('without a card the entry check registers one and opens the scanner; at the limit it says so', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');

  await shown(page, 'appBar.action').click();
  await expect(page.getByTestId('cardRegisterDialog')).toBeVisible();
  await expect(page.getByTestId('cardRegisterDialog.name')).toHaveValue(DEVICE_NAME);
  await page.getByTestId('cardRegisterDialog.name').fill('Ann on the web');
  // Taken before the log is cleared, to compare with the id in the registration sent next.
  const udid = await browserUdid(CARDS);
  await clearRequestLog();
  await page.getByTestId('cardRegisterDialog.register').click();
  // The log is read once below, so the test first waits for the scanner's address, which follows a
  // registration.
  await expect(page).toHaveURL(/\/doorAccess$/);
  const [registration] = (await requestLog({ pathPrefix: CARDS })).filter((r) => r.method === 'POST');
  expect(registration?.body).toEqual({ udid, alias: 'Ann on the web' });

  // Deregistered, with the demo's limit taken by other phones, the next registration is refused.
  await removeVirtualCards('ann');
  // The limit is three: these succeed and the next is refused. Ann's own card had to go first, or
  // the third of these would be refused and registerCard would fail. The loop's udid hides the
  // browser's id declared above.
  for (const udid of ['phone-1', 'phone-2', 'phone-3']) await registerCard(baseURL!, udid, udid);
  // A full load makes the app read the cards again and find that its own is gone.
  await page.goto('/dashboard');
  await expect(shown(page, 'dashboard.content')).toBeVisible();
  await shown(page, 'appBar.action').click();
  await page.getByTestId('cardRegisterDialog.register').click();
  await expect(page.getByText(en.deregister_card_limit_fail_msg)).toBeVisible();
  await expect(page.getByTestId('cardRegisterDialog')).toBeHidden();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('the register dialog holds a name only as long as the service takes, and says so', async ({ page }) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await shown(page, 'appBar.action').click();
  const field = page.getByTestId('cardRegisterDialog.name');
  // The field starts with the device's name, so the hint reads 10 of 100 characters.
  await expect(page.getByTestId('cardRegisterDialog.hint')).toHaveText(
    `${DEVICE_NAME.length} of 100 characters`,
  );
  // A pasted name of 150 characters: the field keeps the first 100 and says that is all it holds.
  await field.fill('');
  // insertText types into whatever has the focus and sends no key events, much like a paste. The
  // field was emptied first, or the name already there would take up 10 of the 100 places.
  await field.focus();
  await page.keyboard.insertText('x'.repeat(150));
  await expect(field).toHaveValue('x'.repeat(100));
  await expect(page.getByTestId('cardRegisterDialog.hint')).toHaveText(
    en.card_name_limit_msg.replace('{{max}}', '100'),
  );
  await clearRequestLog();
  await page.getByTestId('cardRegisterDialog.register').click();
  await expect(page).toHaveURL(/\/doorAccess$/);
  // The full 100 characters must also be accepted by the service, which shows that the field's
  // limit is not above the service's.
  const [registration] = (await requestLog({ pathPrefix: CARDS })).filter((r) => r.method === 'POST');
  expect(registration?.status).toBe(200);
});

test('a card removed on the service side: the next failed door request says the card is invalid', async ({
  baseURL,
}) => {
  const code = await doorCode('Office 12/F');
  const browser = await cameraBrowser(code, 'removed');
  try {
    const page = await openPage(browser, baseURL!);
    await signInWithRegisteredCard(page, baseURL!);
    // Removed after the phone has read its card, so the app still believes in it and opens the
    // scanner. The fault then answers one door request with 404, and later ones are handled
    // normally.
    await removeVirtualCards('ann');
    await setFault({ pathPrefix: DOOR, errorRate: 1, errorStatus: 404, count: 1 });

    await shown(page, 'appBar.action').click();
    await expect(page.getByText(en.invalid_card_title)).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/dashboard$/);

    // The phone has forgotten its card: the next entry asks for a registration.
    await shown(page, 'appBar.action').click();
    await expect(page.getByTestId('cardRegisterDialog')).toBeVisible();
  } finally {
    await browser.close();
  }
});

test('the /doorAccess address opened directly runs the entry check', async ({ page }) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');

  await page.goto('/doorAccess');
  await expect(page.getByTestId('cardRegisterDialog')).toBeVisible();
  await expect(page.getByTestId('cardRegisterDialog.name')).toHaveValue(DEVICE_NAME);
  // Cancelling leaves no card behind, so the second visit below meets the same dialog and can take
  // the other way out.
  await page.getByTestId('cardRegisterDialog.cancel').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.goto('/doorAccess');
  await page.getByTestId('cardRegisterDialog.register').click();
  await expect(page).toHaveURL(/\/doorAccess$/);
  // The address may still be the one opened above, so the scanner's own screen is what proves that
  // registering led there.
  await expect(page.getByTestId('doorAccess.screen')).toBeVisible();
  await expect(page.getByTestId('cardRegisterDialog')).toBeHidden();
});

test('the door screen opened by its address has a way out: its back arrow leads to the dashboard', async ({
  page,
}) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await page.goto('/doorAccess');
  // Registers a card first, so that the next visit to the address goes straight to the scanner
  // with no dialog in between.
  await page.getByTestId('cardRegisterDialog.register').click();
  await expect(page.getByTestId('doorAccess.screen')).toBeVisible();

  // Opened afresh at its address (a shortcut, the panel): no screen before it to go back to.
  await page.goto('/doorAccess');
  await expect(page.getByTestId('doorAccess.screen')).toBeVisible();
  await expect(shown(page, 'appBar.menu')).toHaveCount(0);
  // The arrow stands where other screens have the menu button, so it is the app bar's one way off
  // this screen and has to work without a screen beneath it.
  await shown(page, 'appBar.back').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(shown(page, 'dashboard.content')).toBeVisible();
});
