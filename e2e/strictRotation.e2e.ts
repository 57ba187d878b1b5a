import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { requestLog, resetStore, signInAs } from './helpers';

// Tabs of one browser share one credential. Under a service that rotates refresh tokens strictly (no
// grace: a spent token is refused at once), tabs starting together must take turns at the reload, each
// sending the token the one before it stored.
const ROUNDS = Number(process.env.STRICT_ROUNDS ?? 4);
const STEP = { timeout: 30_000 };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.beforeEach(async () => {
  await resetStore();
});

async function signedInTabs(context: BrowserContext, count: number): Promise<Page[]> {
  const tabs = [await context.newPage()];
  await tabs[0]!.goto('/login');
  await signInAs(tabs[0]!, 'ann');
  await expect(shown(tabs[0]!, 'dashboard.content')).toBeVisible(STEP);
  while (tabs.length < count) {
    const tab = await context.newPage();
    await tab.goto('/dashboard');
    await expect(shown(tab, 'dashboard.content')).toBeVisible(STEP);
    tabs.push(tab);
  }
  return tabs;
}

for (const count of [2, 3]) {
  test(`${count} tabs reloading at the same instant all stay signed in`, async ({ browser, baseURL }) => {
    test.setTimeout(60_000 + ROUNDS * 20_000);
    const context = await browser.newContext({ baseURL });
    const pageErrors: string[] = [];
    context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
    const tabs = await signedInTabs(context, count);
    for (const tab of tabs) await expect(tab.getByTestId('loading.overlay')).toHaveCount(0, STEP);
    const since = (await requestLog({ pathPrefix: '/api_v2' })).at(-1)?.seq ?? 0;

    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(tabs.map((tab) => tab.reload()));
      for (const tab of tabs) {
        await expect(shown(tab, 'dashboard.content')).toBeVisible(STEP);
        await expect(tab.getByTestId('loading.overlay')).toHaveCount(0, STEP);
      }
      // A moment later, too: no late answer undid it.
      await tabs[0]!.waitForTimeout(500);
      for (const tab of tabs) expect(new URL(tab.url()).pathname, `round ${round}`).toBe('/dashboard');
    }

    const reloads = await requestLog({ since, pathPrefix: '/api_v2/authenticate/refreshToken' });
    expect(reloads.length).toBeGreaterThanOrEqual(ROUNDS * count);
    expect(reloads.filter((r) => r.status !== 200).map((r) => r.status)).toEqual([]);
    const refused = await requestLog({ since, pathPrefix: '/api_v2' });
    expect(refused.filter((r) => r.status === 400 || r.status === 401).map((r) => r.path)).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
}
