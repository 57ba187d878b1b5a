/*
 * Drives the leave form in a browser as Ann, comparing what the page shows with the request body
 * the service logged. The hook before each test resets the store, signs in, opens the leave screen
 * and empties the log, so a test starts from the seeded leaves and a count of zero. A typical case
 * then opens the form, changes some fields, submits, and reads the single logged request before
 * looking at the message bar. Expected dates, hours and balances rest on the seeded data and on
 * the day set through `demoToday`, so a change to either moves them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  clearRequestLog,
  demoUser,
  type LoggedRequest,
  requestLog,
  resetStore,
  saveScreenshot,
  SEEDED_TODAY,
  shown,
  signInAs,
  text,
} from './helpers';
import { annLeaves, openLeaveScreen, openRowMenu, pngFile } from './leaveHelpers';

const ann = demoUser('ann');
/**
 * Both paths serve as prefixes for the request log, which keeps applying and updating apart when
 * the requests are counted.
 */
const APPLY = `/api_v2/secure/leave/${ann.id}/request`;
const UPDATE = `/api_v2/secure/leave/${ann.id}/update`;

// The starting values below are those of a working day: the seeded Friday, unless a case names its own.
test.use({ demoToday: SEEDED_TODAY });

// The order matters: the store is reset before the page loads anything from it, and the log is
// cleared last so that the sign-in and the list's own reads are not in it.
test.beforeEach(async ({ page }) => {
  await resetStore();
  await page.goto('/');
  await signInAs(page, 'ann');
  await openLeaveScreen(page);
  await clearRequestLog();
});

/**
 * The app bar's action button offers the leave types on the leave screen but submits on the form.
 * Waiting for the title and the form page keeps a following `submit` from pressing it too early.
 */
async function openApplyForm(page: Page, type: string): Promise<void> {
  await shown(page, 'appBar.action').click();
  await page.getByTestId(`appBar.leaveType.${type}`).click();
  await expect(shown(page, 'appBar.title')).toHaveText(text('apply_leave_title'));
  await expect(shown(page, 'leaveForm.page')).toBeVisible();
}

/**
 * Returns after the click without waiting for an answer, so callers go on to poll the log or wait
 * for a message bar.
 */
async function submit(page: Page): Promise<void> {
  await shown(page, 'appBar.action').click();
}

/**
 * Polls because the request goes out some time after the click. The count has to be exactly one: a
 * submit that is logged twice at once never matches and times out. The log must have been cleared
 * beforehand.
 */
async function sentOnce(path: string): Promise<LoggedRequest> {
  await expect.poll(async () => (await requestLog({ pathPrefix: path })).length).toBe(1);
  return (await requestLog({ pathPrefix: path }))[0]!;
}

/** The browser's library picker is its file chooser. */
async function pickFromLibrary(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await shown(page, 'leaveForm.attach').click();
  // The wait is set up before the click that opens the chooser and awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attachmentSheet.library').click();
  await (await chooser).setFiles(files);
}

/** Types the time into the wheels, as the keyboard would, and confirms it. */
async function pickTime(page: Page, button: string, hour: number, minute: number): Promise<void> {
  // Pads to two digits, so 0 is typed as "00" and each wheel gets two keystrokes.
  const two = (n: number) => String(n).padStart(2, '0');
  await shown(page, button).click();
  await page.getByTestId('leaveForm.time.hour').focus();
  await page.keyboard.type(two(hour));
  await page.getByTestId('leaveForm.time.minute').focus();
  await page.keyboard.type(two(minute));
  await page.getByTestId('leaveForm.time.confirm').click();
  // The next step may open the wheels again, so the closing ones have to be gone first.
  await expect(page.getByTestId('leaveForm.time')).toHaveCount(0);
}

test('applying for annual leave with the starting values sends one whole day today; the new row appears', async ({
  page,
  baseURL,
}) => {
  await openApplyForm(page, 'annual');
  await expect(shown(page, 'leaveForm.leaveType.text')).toHaveText(text('annual_leave_title'));
  await expect(shown(page, 'leaveForm.startDate.text')).toHaveText('14 March 2025');
  await submit(page);

  const sent = await sentOnce(APPLY);
  expect(sent.method).toBe('POST');
  // An exact comparison: a stray `endDate` or `customHours` in a whole-day request would fail
  // here.
  expect(sent.body).toEqual({
    leaveType: 'ANNUAL_LEAVE',
    startDate: SEEDED_TODAY,
    periodType: 'DAY',
    reason: '',
    reasonDescription: '',
    attachments: [],
  });
  await expect(page.getByTestId('flushBar.success')).toContainText(text('leave_applied_successfully_title'));
  await expect(shown(page, 'leave.list')).toBeVisible();
  const leaves = await annLeaves(baseURL!);
  // The index in the service's order doubles as the row number on screen, which holds as long as
  // the list shows the requests in that order.
  const row = leaves.findIndex((l) => l.startDateTimeS.startsWith(SEEDED_TODAY) && l.type === 'ANNUAL_LEAVE');
  // `findIndex` gives -1 when the request is missing; this fails at once instead of waiting for a
  // row that cannot exist.
  expect(row).toBeGreaterThanOrEqual(0);
  await expect(shown(page, `leave.row.${row}.title`)).toHaveText('14 Mar 2025');
});

test('custom hours send HOUR_CUSTOM with the two times, start first; the wheels keep them in order', async ({
  page,
}) => {
  await openApplyForm(page, 'annual');
  await shown(page, 'leaveForm.wholeDay').click();
  await expect(shown(page, 'leaveForm.period.text')).toHaveText('Custom');
  await pickTime(page, 'leaveForm.startTime', 15, 0);
  await pickTime(page, 'leaveForm.endTime', 17, 30);
  // An end before the start pulls the start to a minute before it.
  await pickTime(page, 'leaveForm.endTime', 14, 0);
  await expect(shown(page, 'leaveForm.startTime.text')).toHaveText('13:59');
  // Only the time confirmed counts: 16:00 pushes the end, at 14:00 now, to a minute after it.
  await pickTime(page, 'leaveForm.startTime', 16, 0);
  await expect(shown(page, 'leaveForm.endTime.text')).toHaveText('16:01');
  // 17:30 lies after the 16:00 start, so neither time is pushed and the request should carry
  // exactly these two.
  await pickTime(page, 'leaveForm.endTime', 17, 30);
  await saveScreenshot(page, 'leave-form-custom');
  await submit(page);

  const sent = await sentOnce(APPLY);
  expect(sent.body).toMatchObject({ periodType: 'HOUR_CUSTOM', customHours: ['16:00', '17:30'] });
  // `toMatchObject` ignores additional keys, so the absence of an end date needs its own check.
  expect(sent.body).not.toHaveProperty('endDate');
  await expect(page.getByTestId('flushBar.success')).toBeVisible();
});

test("an overlapping apply shows the service's message and the form keeps what was typed", async ({
  page,
  baseURL,
}) => {
  // Needs a seeded whole-day request still awaiting approval; applying for the same day is what
  // makes the overlap.
  const pending = (await annLeaves(baseURL!)).find(
    (l) => l.status === 'PENDING_APPROVAL' && l.periodType === 'DAY',
  )!;
  const day = pending.startDateTimeS.slice(0, 10);

  await openApplyForm(page, 'annual');
  await shown(page, 'leaveForm.startDate').click();
  // No month is turned, so the pending day must be among those the calendar draws when it opens.
  await page.getByTestId(`leaveForm.calendar.month.day_${day}`).click();
  // A tap picks the day and leaves the calendar open until it is confirmed.
  await expect(page.getByTestId('leaveForm.calendar')).toBeVisible();
  await page.getByTestId('leaveForm.calendar.confirm').click();
  await shown(page, 'leaveForm.reason').fill('Second try');
  await submit(page);

  await expect(page.getByTestId('flushBar.error')).toContainText(
    `overlaps your leave request no. ${pending.requestNumber}`,
  );
  // A refused request is logged too, which shows that the refusal came from the service and not
  // from a check in the form.
  expect((await sentOnce(APPLY)).body).toMatchObject({ startDate: day, reason: 'Second try' });
  await expect(shown(page, 'leaveForm.page')).toBeVisible();
  await expect(shown(page, 'leaveForm.reason')).toHaveValue('Second try');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
});

test('two pictures from the library: the button counts them and the request carries both files', async ({
  page,
  baseURL,
}) => {
  const files = [
    { name: 'certificate-1.png', mimeType: 'image/png', buffer: pngFile('first picture bytes') },
    { name: 'certificate-2.png', mimeType: 'image/png', buffer: pngFile('the second, longer picture') },
  ];
  await openApplyForm(page, 'sick');
  await expect(shown(page, 'leaveForm.supportingHint')).toBeVisible();
  await pickFromLibrary(page, files);
  await expect(shown(page, 'leaveForm.attach')).toHaveText('2 attachments');
  // The certificate is attached: the hint asking for it has done its work.
  await expect(page.getByTestId('leaveForm.supportingHint')).toHaveCount(0);

  // A picker closed without a pick leaves the pictures as they are.
  await pickFromLibrary(page, []);
  await expect(page.getByTestId('attachmentSheet')).toHaveCount(0);
  await expect(shown(page, 'leaveForm.attach')).toHaveText('2 attachments');
  await submit(page);

  const sent = (await sentOnce(APPLY)).body as {
    attachments: { fileName: string; fileSizeInBytes: number }[];
  };
  // The size is that of the raw file, not of its Base64 text: 8 signature bytes plus 19 characters
  // make 27 for the first picture, and 8 plus 26 make 34 for the second.
  expect(sent.attachments.map((a) => [a.fileName, a.fileSizeInBytes])).toEqual(
    files.map((f) => [f.name, f.buffer.length]),
  );
  // The log only proves that the request was sent. The success bar is awaited before the stored
  // leave is read back.
  await expect(page.getByTestId('flushBar.success')).toBeVisible();

  // The service stored what the app sent, byte for byte.
  const made = (await annLeaves(baseURL!)).find(
    (l) => l.type === 'SICK_LEAVE' && l.startDateTimeS.startsWith(SEEDED_TODAY),
  )!;
  const stored = (await (
    await fetch(`${baseURL}/__demo/leaves/${made.requestNumber}/attachments`)
  ).json()) as {
    data: { attachments: { fileName: string; fileSizeInBytes: number; base64EncodedString: string }[] };
  };
  // The request check above covered names and sizes; comparing the Base64 text covers the content
  // as well.
  expect(stored.data.attachments.map((a) => [a.fileName, a.fileSizeInBytes, a.base64EncodedString])).toEqual(
    files.map((f) => [f.name, f.buffer.length, f.buffer.toString('base64')]),
  );
});

test('what a request cannot carry is left out when picked, and said; the form keeps the rest', async ({
  page,
}) => {
  await openApplyForm(page, 'sick');
  await page.getByTestId('leaveForm.reason').fill('Flu');
  // The browser's chooser knows no limit: seven files, one too big, one no picture and one empty among
  // four good ones. The bad ones go first, so three good ones are attached, not one.
  await pickFromLibrary(page, [
    { name: 'a.png', mimeType: 'image/png', buffer: pngFile('a') },
    { name: 'huge.png', mimeType: 'image/png', buffer: pngFile('h'.repeat(6 * 1024 * 1024)) },
    { name: 'note.txt', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    { name: 'b.png', mimeType: 'image/png', buffer: pngFile('b') },
    { name: 'c.png', mimeType: 'image/png', buffer: pngFile('c') },
    { name: 'd.png', mimeType: 'image/png', buffer: pngFile('d') },
  ]);
  // Traced in order: a.png takes the first place, the next three are refused for size, content and
  // emptiness, b.png and c.png fill places two and three, and d.png is one too many. note.txt is
  // declared as image/png, so its declared type alone does not get it in.
  await expect(shown(page, 'flushBar.message')).toHaveText(
    'Not attached: huge.png (larger than 5 MB), note.txt (not a picture), empty.png (the file is empty), ' +
      'd.png (a request takes 3 pictures).',
  );
  await expect(shown(page, 'leaveForm.attach')).toHaveText('3 attachments');
  await expect(page.getByTestId('leaveForm.reason')).toHaveValue('Flu');
  await submit(page);
  const sent = (await sentOnce(APPLY)).body as { attachments: { fileName: string }[] };
  expect(sent.attachments.map((a) => a.fileName)).toEqual(['a.png', 'b.png', 'c.png']);
});

test('editing an approved request: its days are fixed, the reason changes, the update is a PATCH', async ({
  page,
  baseURL,
}) => {
  const leaves = await annLeaves(baseURL!);
  // Picks an approved request that starts after today and has no cancellation asked for. Dates
  // written year first compare correctly as strings: "2025-03-17" > "2025-03-14".
  const row = leaves.findIndex(
    (l) =>
      l.status === 'APPROVED' &&
      l.requestToCancelDateS === null &&
      l.startDateTimeS.slice(0, 10) > SEEDED_TODAY,
  );
  const approved = leaves[row]!;

  await openRowMenu(page, row);
  await page.getByTestId(`leave.row.${row}.more.edit`).click();
  await expect(shown(page, 'appBar.title')).toHaveText(text('edit_leave_title'));
  await expect(shown(page, 'leaveForm.startDate')).toBeDisabled();
  await expect(shown(page, 'leaveForm.leaveType')).toBeDisabled();
  // The switches do not move.
  await shown(page, 'leaveForm.wholeDay').click({ force: true });
  // This switch showing and the period field missing mean that whole day is still on after the
  // forced click.
  await expect(shown(page, 'leaveForm.moreThanOneDay')).toBeVisible();
  await expect(shown(page, 'leaveForm.period')).toHaveCount(0);
  // A request without a reason holds null, which the field shows as empty.
  await expect(shown(page, 'leaveForm.reason')).toHaveValue(approved.reason ?? '');
  await shown(page, 'leaveForm.reason').fill('Repairman comes at ten');
  await submit(page);

  const sent = await sentOnce(UPDATE);
  expect(sent.method).toBe('PATCH');
  // The start date and period go along unchanged although the form does not let them be edited.
  expect(sent.body).toMatchObject({
    requestNumber: approved.requestNumber,
    startDate: approved.startDateTimeS.slice(0, 10),
    periodType: 'DAY',
    reason: 'Repairman comes at ten',
    attachments: [],
  });
  await expect(page.getByTestId('flushBar.success')).toContainText(text('leave_updated_successfully_title'));
  await expect(shown(page, 'leave.list')).toBeVisible();
});

test('a new request opens on today with custom hours from the next half hour, and previews its days and balance', async ({
  page,
}) => {
  await openApplyForm(page, 'annual');
  await expect(shown(page, 'leaveForm.startDate.text')).toHaveText('14 March 2025');
  // Ann has 13.50 days of annual leave.
  await expect(shown(page, 'leaveForm.preview')).toHaveText(
    'Takes about 1 day; the service counts the days when you apply. Balance left after it: about 12.50 days.',
  );
  await shown(page, 'leaveForm.moreThanOneDay').click();
  // The end of a longer leave is the Monday after, not the Saturday.
  await expect(shown(page, 'leaveForm.endDate.text')).toHaveText('17 March 2025');
  // Friday the 14th and Monday the 17th count, the weekend between them does not: 13.50 - 2 =
  // 11.50.
  await expect(shown(page, 'leaveForm.preview')).toContainText('Takes about 2 days');
  await expect(shown(page, 'leaveForm.preview')).toContainText('about 11.50 days');
  // Back to a single day, so that the custom hours below start from the form's first state.
  await shown(page, 'leaveForm.moreThanOneDay').click();

  // At 10:30 the hours run from 10:30 to the end of the working day, and the wheel starts there.
  await shown(page, 'leaveForm.wholeDay').click();
  await expect(shown(page, 'leaveForm.period.text')).toHaveText('Custom');
  await expect(shown(page, 'leaveForm.startTime.text')).toHaveText('10:30');
  await expect(shown(page, 'leaveForm.endTime.text')).toHaveText('18:00');
  await shown(page, 'leaveForm.startTime').click();
  // The word boundary lets text follow the number but rejects a longer number such as 100.
  await expect(page.getByTestId('leaveForm.time.hour')).toHaveAttribute('aria-valuetext', /^10\b/);
  await expect(page.getByTestId('leaveForm.time.minute')).toHaveAttribute('aria-valuetext', /^30\b/);
  // Escape closes the wheels without confirming, so the hours stay as they were.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('leaveForm.time')).toHaveCount(0);
  await expect(shown(page, 'leaveForm.preview')).toHaveText(text('leave_preview_hours_msg'));
});

test.describe('after hours', () => {
  // Overrides the file's working day for this group only. At 18:09 the next half hour would be
  // 18:30, past the 18:00 end of the working day, so the form falls back to the full 09:00 to
  // 18:00.
  test.use({ demoToday: `${SEEDED_TODAY}T18:09` });

  test('turning whole day off gives the working day, not the minute now', async ({ page }) => {
    await openApplyForm(page, 'annual');
    await shown(page, 'leaveForm.wholeDay').click();
    await expect(shown(page, 'leaveForm.startTime.text')).toHaveText('09:00');
    await expect(shown(page, 'leaveForm.endTime.text')).toHaveText('18:00');
    await submit(page);
    expect((await sentOnce(APPLY)).body).toMatchObject({
      startDate: SEEDED_TODAY,
      periodType: 'HOUR_CUSTOM',
      customHours: ['09:00', '18:00'],
    });
    await expect(page.getByTestId('flushBar.success')).toBeVisible();
  });
});

// Each case gives its name, the day it is run on, and the expected start date twice: as the form
// writes it and as the request carries it.
for (const [name, today, opens, sent] of [
  ['on a Saturday', '2025-03-15', '17 March 2025', '2025-03-17'],
  // Good Friday, then a Saturday holiday, a Sunday and Easter Monday.
  ['on Good Friday', '2025-04-18', '22 April 2025', '2025-04-22'],
] as const) {
  test.describe(name, () => {
    // Set per group because the day has to be known before the shared hook opens the page.
    test.use({ demoToday: today });

    test('a new request opens on the next day leave can be taken, and applying for it succeeds', async ({
      page,
    }) => {
      await openApplyForm(page, 'annual');
      await expect(shown(page, 'leaveForm.startDate.text')).toHaveText(opens);
      await submit(page);
      // The corrected date must be sent as well as shown; a request for the day off itself would
      // not match.
      expect((await sentOnce(APPLY)).body).toMatchObject({ startDate: sent, periodType: 'DAY' });
      await expect(page.getByTestId('flushBar.success')).toContainText(
        text('leave_applied_successfully_title'),
      );
    });
  });
}
