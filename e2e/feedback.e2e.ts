/*
 * Runs two journeys through the feedback page: a report the demo service accepts, and one it first
 * refuses with a 503 and takes on the second try. Both start from the same helper, which signs Ann
 * in and plants an earlier run's trace, and both end by reading back the report the service
 * stored. Reports are awaited by their count, so each journey needs the store reset before it.
 */
import type { Page } from '@playwright/test';

import {
  attachmentOf,
  EARLIER_LINES,
  EARLIER_RUN,
  galleryPicture,
  leaveEarlierRunLog,
  reportNumber,
} from './feedbackSupport';
import { expect, test } from './fixtures';
import { clearFaults, demoUser, resetStore, saveScreenshot, setFault, signInToDashboard } from './helpers';

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});
// A fault lives in the demo service, which the journeys share, so one left by a test that stops
// before its own `clearFaults` would hit the tests after it.
test.afterEach(() => clearFaults());

const TOKEN_MASK = '******';

/** Ann signed in, a half-finished start-up's trace left behind, and the app started again on the feedback page. */
async function openFeedbackAfterAFailedStart(page: Page): Promise<void> {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  // Needs a page already on the app's origin, since it writes to that origin's localStorage; the
  // `goto` after it starts the app afresh, and that start reads the planted log.
  await leaveEarlierRunLog(page);
  await page.goto('/profile/settings/feedback');
  await expect(page.getByTestId('feedback.screen')).toBeVisible();
}

async function attachPicture(page: Page, picture: Buffer): Promise<void> {
  // The wait is registered before the click, as a chooser that opens at once could otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback.addPicture').click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('feedback.preview')).toBeVisible();
}

test('a report from the feedback page carries the comment, the picture and the diagnostics of earlier runs', async ({
  page,
}) => {
  await openFeedbackAfterAFailedStart(page);
  const send = page.getByTestId('appBar.action');
  const field = page.getByTestId('feedback.comment');
  const counter = page.getByTestId('feedback.counter');

  await expect(send).toHaveCount(0);
  await field.fill('a');
  await expect(send).toHaveText('Send');
  await field.fill('');
  await expect(send).toHaveCount(0);
  // The emoji is one character but two UTF-16 units, so a counter based on `length` would show
  // 2/200 here.
  await field.fill('😀');
  await expect(counter).toHaveText('1/200');

  const picture = galleryPicture();
  await attachPicture(page, picture);
  await field.fill('The leave balance looks wrong 😀');
  await saveScreenshot(page, 'feedback-filled');
  await send.click();

  await expect(page.getByTestId('flushBar.success')).toBeVisible({ timeout: 20_000 });
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('feedback.preview')).toHaveCount(0);
  await expect(send).toHaveCount(0);

  const report = await reportNumber(1);
  expect(report.customerId).toBe(demoUser('ann').id);
  expect(report.comment).toBe('The leave balance looks wrong 😀');
  expect((await attachmentOf(report)).equals(picture)).toBe(true);
  // The demo keeps a value that arrived masked as it arrived, so these are the app's own masks.
  expect(report.deviceInfo).toMatchObject({
    access_token: TOKEN_MASK,
    refresh_token: TOKEN_MASK,
    token_type: expect.any(String),
  });
  // An exact match: the run in progress is not among the logs, and each stored line comes back
  // without its newline.
  expect(report.deviceInfo.initializeLog).toEqual({ [EARLIER_RUN]: EARLIER_LINES });
  expect(report.deviceInfo.navigatorLog).toEqual(expect.arrayContaining([expect.any(String)]));

  // Sent once, the earlier runs' logs are gone: the next report has none.
  await field.fill('And one more thing');
  await send.click();
  const second = await reportNumber(2);
  expect(second.deviceInfo.initializeLog).toEqual({});
  expect(second.attachmentLength).toBeNull();
});

test('a report the service cannot take keeps the comment, the picture and the start-up logs for the next try', async ({
  page,
}) => {
  await openFeedbackAfterAFailedStart(page);
  await setFault({ pathPrefix: '/api_v2/internal/customer/feed-back', errorRate: 1, errorStatus: 503 });
  const field = page.getByTestId('feedback.comment');
  await field.fill('Nothing loads');
  await attachPicture(page, galleryPicture());
  await page.getByTestId('appBar.action').click();

  const failure = page.getByTestId('flushBar.error');
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await expect(failure.getByTestId('flushBar.title')).toHaveText('Error');
  await expect(failure.getByTestId('flushBar.message')).toHaveText(
    'Your feedback could not be sent. Please try again.',
  );
  await saveScreenshot(page, 'feedback-failed');
  await expect(field).toHaveValue('Nothing loads');
  await expect(page.getByTestId('feedback.preview')).toBeVisible();

  await clearFaults();
  await page.getByTestId('appBar.action').click();
  const report = await reportNumber(1);
  expect(report.comment).toBe('Nothing loads');
  // A refused send leaves the logs in place; they go after an accepted one, as the empty
  // `initializeLog` of the second report in the journey above shows.
  expect(report.deviceInfo.initializeLog).toEqual({ [EARLIER_RUN]: EARLIER_LINES });
  // The failed first try is itself logged, with the picture noted as text that starts with
  // `<picture, `.
  expect(report.deviceInfo.networkExceptionLog).toEqual(
    expect.arrayContaining([expect.stringContaining('<picture, ')]),
  );
});
