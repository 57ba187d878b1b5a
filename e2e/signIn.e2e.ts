import { expect, test } from './fixtures';
import { requestLog, resetStore, saveScreenshot, signInAs, useDemoClock } from './helpers';

test.beforeEach(async () => {
  await resetStore();
});

test('Ann signs in at the identity provider and reaches the dashboard', async ({ page }) => {
  await useDemoClock(page);
  await page.goto('/');
  await signInAs(page, 'ann');
  await expect(page).toHaveURL(/\/dashboard$/);
  await saveScreenshot(page, 'signed-in-dashboard');
  const exchange = await requestLog({ pathPrefix: '/api_v2/authenticate/lumoraIdExchange' });
  expect(exchange).toHaveLength(1);
  expect(exchange[0]?.status).toBe(200);
  expect(exchange[0]?.body).toEqual({ accessToken: '***', refreshToken: '***' });
});
