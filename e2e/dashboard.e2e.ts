import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  clearFaults,
  clearRequestLog,
  demoUser,
  doorCodes,
  type LoggedRequest,
  mintSession,
  openMenu,
  pullToRefresh,
  requestLog,
  resetStore,
  saveScreenshot,
  SEEDED_TODAY,
  setFault,
  signInAs,
  signInToDashboard,
} from './helpers';
import en from '../assets/translations/en.json';

// The demo's people live in Hong Kong; the reminder is shown on the phone's own clock.
// Ann's day below is written out from the seeded day's data, so these journeys stand on that day.
test.use({ timezoneId: 'Asia/Hong_Kong', demoToday: SEEDED_TODAY });

test.beforeEach(async () => {
  await resetStore();
});

const DASHBOARD_CACHE_KEY = `clockwell.file:/cache/data/${Buffer.from('dashboard.cache').toString('base64')}`;

/** A service read with a session minted for `username`, as the app would make it. */
async function serviceGet(baseURL: string, username: 'ann' | 'sam', path: string): Promise<unknown> {
  const { login } = await mintSession(username);
  const answer = await fetch(`${baseURL}/api_v2/secure${path}`, {
    headers: { authorization: `Bearer ${login.access_token}` },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: unknown }).data;
}

/**
 * Ann's day as the demo's fixed "today" and seed make it, written out rather than computed, so that a
 * mistake shared by the app and a copy of its formatting cannot pass. The service sends UTC: her arrival
 * (00:48Z) and accesses are shown moved on 8 hours in any zone, her check-out reminder (09:48Z) on the
 * device's own clock.
 */
async function expectAnnsDay(page: Page, reminder: string): Promise<void> {
  await expect(page.getByTestId('dashboard.nameCard.name')).toHaveText('Ann Lee');
  await expect(page.getByTestId('dashboard.summary.arrival.value')).toHaveText('08:48');
  await expect(page.getByTestId('dashboard.summary.annualLeave.value')).toHaveText('13.50 days');
  await expect(page.getByTestId('dashboard.summary.late.value')).toHaveText('0 mins');
  await expect(page.getByTestId('dashboard.summary.earlyLeave.value')).toHaveText('0 mins');
  await expect(page.getByTestId('dashboard.reminder')).toHaveText(reminder);
  const holidays = [
    ['4 Apr', 'Ching Ming Festival'],
    ['18 Apr', 'Good Friday'],
    ['19 Apr', 'The day following Good Friday'],
    ['21 Apr', 'Easter Monday'],
    ['1 May', 'Labour Day'],
  ];
  for (const [i, [date, title]] of holidays.entries()) {
    await expect(page.getByTestId(`dashboard.holidays.item.${i}.date`)).toHaveText(date!);
    await expect(page.getByTestId(`dashboard.holidays.item.${i}.title`)).toHaveText(title!);
  }
  const accesses = [
    ['10:19', 'Office 12/F'],
    ['08:51', 'Office 12/F'],
    ['08:49', 'Lift Lobby 12/F'],
  ];
  for (const [i, [time, device]] of accesses.entries()) {
    await expect(page.getByTestId(`dashboard.todayAccess.item.${i}.time`)).toHaveText(time!);
    await expect(page.getByTestId(`dashboard.todayAccess.item.${i}.device`)).toHaveText(device!);
  }
  // The fourth access of the day is not on the dashboard.
  await expect(page.getByTestId('dashboard.todayAccess.item.3')).toHaveCount(0);
}

const loggedAt = (entry: LoggedRequest | undefined) => {
  if (!entry) throw new Error('the request was not sent');
  return Date.parse(entry.time);
};

test('Ann sees her name card, the four figures, the reminder, the holidays and her accesses', async ({
  page,
}) => {
  const ann = demoUser('ann');
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await expectAnnsDay(page, "Don't forget to check out after 17:48.");
  // Drawn in the bundled Roboto, not the browser's own font.
  await expect(page.getByTestId('dashboard.nameCard.name')).toHaveCSS('font-family', /^"?Roboto_/);
  await expect(page.getByTestId('dashboard.summary.annualLeave.label')).toHaveCSS(
    'font-family',
    /^"?Roboto_/,
  );
  // The browser's XHR sends the content type on reads without a body too.
  const reads = (await requestLog({ pathPrefix: `/api_v2/secure/customer/${ann.id}` })).filter(
    (entry) => entry.method === 'GET',
  );
  expect(reads.length).toBeGreaterThan(0);
  for (const read of reads) expect(read.headers['content-type']).toBe('application/x-www-form-urlencoded');
  await saveScreenshot(page, 'dashboard-ann');

  const dashboardPath = `/api_v2/secure/customer/${ann.id}/dashboard2`;
  const fetchedBefore = (await requestLog({ pathPrefix: dashboardPath })).length;
  await page.getByTestId('dashboard.todayAccess.more').click();
  await expect(page).toHaveURL(/\/accessLog\?isPush=yes$/);
  await expect(page.getByTestId('appBar.back').filter({ visible: true })).toBeVisible();
  await page.getByTestId('appBar.back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Back from the log it opened on top, the dashboard is as it was: no new fetch.
  await expect(page.getByTestId('dashboard.content')).toBeVisible();
  expect(await requestLog({ pathPrefix: dashboardPath })).toHaveLength(fetchedBefore);
});

test.describe('on a phone set to London', () => {
  test.use({ timezoneId: 'Europe/London' });

  test("Ann's arrival and accesses keep their times; the reminder is on the phone's clock", async ({
    page,
  }) => {
    await page.goto('/');
    await signInToDashboard(page, 'ann');
    await expectAnnsDay(page, "Don't forget to check out after 09:48.");
  });
});

test('after a reload the cached figures are on screen before the service answers, then the fresh ones', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  const leave = page.getByTestId('dashboard.summary.annualLeave.value');
  await expect(leave).toBeVisible();
  const fresh = await leave.textContent();

  // Mark the cached record, so that what is drawn first is recognisably the cache.
  await page.evaluate((key) => {
    const stored = JSON.parse(atob(localStorage.getItem(key) ?? '')) as { data: { annualLeave: number } };
    stored.data.annualLeave = 99;
    localStorage.setItem(key, btoa(JSON.stringify(stored)));
  }, DASHBOARD_CACHE_KEY);
  const slow = '/api_v2/secure/customer/u1001/dashboard2';
  // Slow enough that a loaded machine still draws the cache well before the answer lands.
  const latencyMs = 20_000;
  test.setTimeout(120_000);
  await setFault({ pathPrefix: slow, latencyMs, count: 1 });
  await clearRequestLog();

  await page.reload();
  await expect(leave).toHaveText('99.00 days', { timeout: 15_000 });
  // The cached figures are on screen while the service has not answered the dashboard read yet.
  const answered = (await requestLog({ pathPrefix: slow })).filter((entry) => entry.status !== undefined);
  expect(answered).toEqual([]);
  await expect(leave).toHaveText(fresh ?? '', { timeout: latencyMs + 15_000 });
});

test('a failed refresh shows the failure bar over the figures already shown', async ({ page }) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await setFault({ pathPrefix: '/api_v2/secure/customer/u1001/dashboard2', errorRate: 1, errorStatus: 500 });

  await pullToRefresh(page, 'dashboard.page');
  await expect(page.getByTestId('flushBar.message')).toHaveText(/^Couldn't load the latest data/, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('flushBar.title')).toHaveText('Error');
  await expect(page.getByTestId('dashboard.summary')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await saveScreenshot(page, 'dashboard-refresh-failed');

  // Once the service's own alert is dismissed, the next pull asks again, and with the service back it succeeds.
  await page.getByRole('button', { name: 'Okay' }).click();
  await clearFaults();
  await clearRequestLog();
  await pullToRefresh(page, 'dashboard.page');
  await expect
    .poll(
      async () =>
        (await requestLog()).filter((r) => r.path.endsWith('/dashboard2') && r.status === 200).length,
      {
        timeout: 20_000,
      },
    )
    .toBe(1);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
});

test('a first load that fails leaves no blank page: it says what failed once the bar has gone, and its Retry loads the figures', async ({
  page,
}) => {
  test.slow();
  const dashboard = `/api_v2/secure/customer/${demoUser('ann').id}/dashboard2`;
  await setFault({ pathPrefix: dashboard, errorRate: 1, errorStatus: 503 });
  await page.goto('/');
  await signInAs(page, 'ann');

  const okay = page.getByTestId('errorAlert.okay');
  await expect(okay.first()).toBeVisible({ timeout: 20_000 });
  while ((await okay.count()) > 0) await okay.last().click();
  await expect(page.getByTestId('flushBar.message')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('dashboard.content')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.loadFailed')).toHaveText(en.screen_data_load_fail_msg);
  await saveScreenshot(page, 'dashboard-first-load-failed');

  await clearFaults();
  await page.getByTestId('dashboard.loadFailed.retry').click();
  await expect(page.getByTestId('dashboard.summary')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dashboard.loadFailed')).toHaveCount(0);
});

test("the menu counts Sam's waiting team requests and cancellation requests", async ({ page, baseURL }) => {
  const sam = demoUser('sam');
  const pending = (await serviceGet(
    baseURL!,
    'sam',
    `/leave/${sam.id}/search?supervisor=true&statuses=PENDING_APPROVAL`,
  )) as { pagingResult: { results: unknown[] } };
  const cancellations = (await serviceGet(baseURL!, 'sam', `/leave/${sam.id}/cancel/requests`)) as {
    pagingResult: { results: unknown[] };
  };
  const expected = pending.pagingResult.results.length + cancellations.pagingResult.results.length;
  expect(expected).toBeGreaterThan(0);

  await page.goto('/');
  await signInToDashboard(page, 'sam');
  await expect
    .poll(
      async () => (await requestLog({ pathPrefix: `/api_v2/secure/leave/${sam.id}/cancel/requests` })).length,
    )
    .toBeGreaterThan(0);
  await openMenu(page);
  await expect(page.getByTestId('drawer.item.teamLeaveRequest.counter')).toHaveText(String(expected));
});

test('a first sign-in reloads the token first, and asks for devices and locations only after the user record', async ({
  page,
}) => {
  const ann = demoUser('ann');
  const userPath = `/api_v2/secure/customer/${ann.id}`;
  // The user and dashboard answers take a while, so a request sent before they came would show.
  await setFault({ pathPrefix: userPath, latencyMs: 800 });

  await page.goto('/');
  await signInToDashboard(page, 'ann', { timeout: 20_000 });

  const log = await requestLog();
  const first = (predicate: (entry: LoggedRequest) => boolean) => log.find(predicate);
  const exchange = first((e) => e.path === '/api_v2/authenticate/lumoraIdExchange');
  const user = first((e) => e.path === userPath);
  const dashboard = first((e) => e.path === `${userPath}/dashboard2`);
  const location = first((e) => e.path === `/api_v2/secure/organization/${ann.organizationId}/location`);
  const device = first((e) => e.path === `/api_v2/secure/organization/${ann.organizationId}/device`);
  const reloads = log.filter((e) => e.path === '/api_v2/authenticate/refreshToken');

  expect(exchange && user && dashboard && location && device).toBeTruthy();
  // One reload opens the round, before the user and dashboard are asked for together.
  const reloadBefore = reloads.filter(
    (e) => e.seq > exchange!.seq && e.seq < Math.min(user!.seq, dashboard!.seq),
  );
  expect(reloadBefore.length).toBeGreaterThanOrEqual(1);
  expect(reloads[0]!.seq).toBeLessThan(user!.seq);
  expect(Math.abs(loggedAt(user) - loggedAt(dashboard))).toBeLessThan(500);
  // The organization's lists wait for the user record, which names the organization.
  expect(loggedAt(location)).toBeGreaterThanOrEqual(loggedAt(user) + 800);
  expect(loggedAt(device)).toBeGreaterThanOrEqual(loggedAt(user) + 800);
});

/** A door opened with a virtual card registered for the purpose, as the phone's scan sends it. */
async function openDoorAsAnn(baseURL: string): Promise<void> {
  const { login } = await mintSession('ann');
  const post = async (path: string, body: object) => {
    const answer = await fetch(`${baseURL}/api_v2/secure${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${login.access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as { status: string; data: { cardId: string; cardType: string } };
  };
  const card = (
    await post(`/customer/${demoUser('ann').id}/mobile-access-token`, { udid: 'e2e-phone', alias: 'Phone' })
  ).data;
  for (const door of await doorCodes()) {
    const opened = await post('/customer/device/access', {
      device: door.code,
      user: `${card.cardType}-${card.cardId}`,
    });
    if (opened.status === 'SUCCESS') return;
  }
  throw new Error('Ann may open no door');
}

test.describe('on a Saturday', () => {
  test.use({ demoToday: '2025-03-15' });

  test('the dashboard says it is no working day, and a door scan brings no check-out reminder', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await signInAs(page, 'ann');
    const arrival = page.getByTestId('dashboard.summary.arrival.value');
    await expect(arrival).toHaveText(en.not_a_working_day_title);
    await expect(page.getByTestId('dashboard.reminder')).toHaveCount(0);

    await openDoorAsAnn(baseURL!);
    await pullToRefresh(page, 'dashboard.page');
    await expect(arrival).toHaveText(/^\d\d:\d\d$/);
    // The service's check-out time is the arrival itself: no reminder to check out after it.
    await expect(page.getByTestId('dashboard.noWorkingTime')).toHaveText(en.not_a_working_day_title);
    await expect(page.getByTestId('dashboard.reminder')).toHaveCount(0);
    await saveScreenshot(page, 'dashboard-saturday-scan');
  });
});
