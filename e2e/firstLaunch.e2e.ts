import { expect, test } from './fixtures';
import { requestLog, resetStore, saveScreenshot } from './helpers';

test.beforeEach(async () => {
  await resetStore();
});

test('a fresh browser opens the app at the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await saveScreenshot(page, 'first-launch-login');
  // Nobody is signed in, so nothing asked the service for anyone's data.
  expect(await requestLog({ pathPrefix: '/api_v2/secure' })).toEqual([]);
});
