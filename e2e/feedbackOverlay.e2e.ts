/*
 * Drives the screenshot overlay from key press to stored report: one journey draws on the
 * dashboard and checks single pixels of the attachment, the other opens the overlay signed out,
 * cancels twice and then sends. `takeScreenshot` is the way in for both, and the report is read
 * back from the demo service. Both expect it to be number 1, which relies on the store being reset
 * before each.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { attachmentOf, isRed, pixel, reportNumber } from './feedbackSupport';
import { expect, test } from './fixtures';
import { demoUser, requestLog, resetStore, saveScreenshot, signInToDashboard } from './helpers';

test.beforeEach(async () => {
  await resetStore();
});

/** A browser's screenshot key, which opens the drawing overlay over the page. */
async function takeScreenshot(page: Page, key = 'Control+Shift+S'): Promise<void> {
  await page.keyboard.press(key);
  await expect(page.getByTestId('screenshotFeedback.overlay')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screenshotFeedback.picture')).toBeVisible();
}

test('drawing on a screenshot of the dashboard sends the picture with the stroke on it', async ({ page }) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  const viewport = page.viewportSize()!;
  // Taken before the overlay opens, as the baseline without a stroke. It is read below at unscaled
  // viewport coordinates, which fits only while the browser renders one pixel per point.
  const plain = PNG.sync.read(await page.screenshot());

  await takeScreenshot(page);
  const box = (await page.getByTestId('screenshotFeedback.picture').boundingBox())!;
  // A line across the picture at 40 % of its height, from 20 % to 80 % of its width.
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 15 });
  await page.mouse.up();
  // A second line, taken back again.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.9, { steps: 5 });
  await page.mouse.up();
  // Takes back the newest stroke only, and is pressed before the comment field gets focus, where
  // the same keys would act on the text.
  await page.keyboard.press('Control+Z');
  await page.getByTestId('screenshotFeedback.comment').fill('This figure is wrong');
  await saveScreenshot(page, 'feedback-overlay-drawn');
  await page.getByTestId('screenshotFeedback.submit').click();

  await expect(page.getByTestId('flushBar.success')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screenshotFeedback.overlay')).toHaveCount(0);
  const report = await reportNumber(1);
  expect(report.comment).toBe('This figure is wrong');
  expect(report.customerId).toBe(demoUser('ann').id);

  const image = PNG.sync.read(await attachmentOf(report));
  // The dashboard's size, at three pixels per point.
  expect([image.width, image.height]).toEqual([viewport.width * 3, viewport.height * 3]);
  // The shares lie inside the stroke's 0.2 to 0.8, clear of its ends. In a viewport 1000 points
  // wide, 0.3 is column 300 of the plain page and column 900 of the attachment.
  for (const share of [0.3, 0.5, 0.7]) {
    const at = { x: viewport.width * share, y: viewport.height * 0.4 };
    expect(isRed(pixel(image, at.x * 3, at.y * 3)), `stroke at ${share}`).toBe(true);
    // Shows that the red comes from the stroke and not from the dashboard itself at that spot.
    expect(isRed(pixel(plain, at.x, at.y)), `plain page at ${share}`).toBe(false);
  }
  // The undone line is not in the picture.
  expect(isRed(pixel(image, image.width * 0.5, image.height * 0.8))).toBe(false);
});

test('signed out, a screenshot report goes without "customerId"; a cancelled one goes nowhere', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();

  await takeScreenshot(page, 'PrintScreen');
  await page.getByTestId('screenshotFeedback.cancel').click();
  await expect(page.getByTestId('screenshotFeedback.overlay')).toHaveCount(0);
  await takeScreenshot(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('screenshotFeedback.overlay')).toHaveCount(0);

  await takeScreenshot(page);
  await page.getByTestId('screenshotFeedback.comment').fill('Cannot sign in');
  await page.getByTestId('screenshotFeedback.submit').click();
  await expect(page.getByTestId('flushBar.success')).toBeVisible({ timeout: 20_000 });

  const report = await reportNumber(1);
  expect(report.comment).toBe('Cannot sign in');
  expect(report.customerId).toBeUndefined();
  expect(report.attachmentLength).toBeGreaterThan(0);
  const sent = await requestLog({ pathPrefix: '/api_v2' });
  // The exact list shows that the two cancelled overlays sent nothing and that the signed-out app
  // made no other call under `/api_v2`.
  expect(sent.map((r) => [r.path, r.query])).toEqual([['/api_v2/internal/customer/feed-back', {}]]);
});
