/*
 * Tests the screen where Sam, as supervisor, approves or rejects his team's leave applications and
 * cancellation requests. Expected lists are read from the service first, in the order the screen
 * shows, so a position in such a list is also a row number on the page. An action is then made in
 * the browser and checked three ways: in the rows and counters, in the POSTs the service logged,
 * and, for cancellations, in Ann's leave read back with her own session. The store is reset and
 * faults are cleared before each test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  clearFaults,
  clearRequestLog,
  demoUser,
  mintSession,
  openFromMenu,
  openMenu,
  pullToRefresh,
  requestLog,
  resetStore,
  saveScreenshot,
  setFault,
  shown,
  signInAs,
  signInToDashboard,
} from './helpers';
import { annLeaves, openLeaveScreen } from './leaveHelpers';
import en from '../assets/translations/en.json';

/**
 * The fields the tests read from a leave. `requestToCancelDateS` is null when no cancellation
 * request is waiting, which the rejection test relies on.
 */
interface WireLeave {
  requestNumber: number;
  customerName: string;
  status: string;
  requestToCancelDateS: string | null;
}

const sam = demoUser('sam');
const ann = demoUser('ann');
const secure = '/api_v2/secure';

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

// Runs after a failed test too, so the 422 fault set further down can't stay in force for whatever
// runs next.
test.afterEach(async () => {
  await clearFaults();
});

/** A leave list read with a session minted for `username`, as the app would make it. */
async function serviceList(baseURL: string, username: 'ann' | 'sam', path: string): Promise<WireLeave[]> {
  // Each call has a session of its own, so reading a list doesn't use or disturb the page's
  // sign-in.
  const { login } = await mintSession(username);
  const answer = await fetch(`${baseURL}${secure}${path}`, {
    headers: { authorization: `Bearer ${login.access_token}` },
  });
  // Checked before unwrapping, so a refused read fails with its status and not with an error about
  // missing data.
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { pagingResult: { results: WireLeave[] } } }).data.pagingResult
    .results;
}

/**
 * The order matters as much as the content: tests take an index from this list and press the
 * button of the row with that number. If the screen sorted differently, they would act on another
 * person's leave.
 */
const teamApplications = (baseURL: string) =>
  serviceList(
    baseURL,
    'sam',
    `/leave/${sam.id}/search?supervisor=true&status=PENDING_APPROVAL&sort=RECENTLY_SUBMITTED`,
  );
/**
 * Rows on the cancellations tab are matched by index in the same way, so this order has to agree
 * with the screen's as well.
 */
const teamCancellations = (baseURL: string) =>
  serviceList(baseURL, 'sam', `/leave/${sam.id}/cancel/requests?supervisor=true&sort=RECENTLY_SUBMITTED`);
/**
 * Asks for cancelled leaves too, so one can still be found after its cancellation is approved.
 * Gives undefined when no leave has the number.
 */
const annLeave = async (baseURL: string, requestNumber: number) =>
  (
    await serviceList(baseURL, 'ann', `/leave/${ann.id}/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED`)
  ).find((leave) => leave.requestNumber === requestNumber);

/**
 * Returns once the overlay is gone, so a caller can clear the log or set a fault without the
 * screen's first requests getting mixed in.
 */
async function openTeamScreen(page: Page): Promise<void> {
  await page.goto('/');
  await signInToDashboard(page, 'sam');
  await openFromMenu(page, 'teamLeaveRequest');
  await expect(shown(page, 'appBar.title')).toHaveText('Team Leave Requests');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
}

/**
 * Matches one element per row: `teamLeaveRequest.approvals.row.0.name` counts, while
 * `teamLeaveRequest.approvals.row.0.approve` does not.
 */
const rows = (page: Page, tab: 'approvals' | 'cancellations') =>
  page.locator(`[data-testid^="teamLeaveRequest.${tab}.row."][data-testid$=".name"]`);

/** The POSTs the service received under `path`, with their bodies. */
async function posted(path: string) {
  // The method filter is needed because reads share these prefixes: the cancellation list itself
  // lies under `/leave/<id>/cancel/`. Keeping just path and body lets a test compare whole
  // entries, and so their number too.
  return (await requestLog({ pathPrefix: `${secure}${path}` }))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => ({ path: entry.path, body: entry.body }));
}

test('the two tabs show the team waiting applications and cancellation requests; the menu counts them', async ({
  page,
  baseURL,
}) => {
  const applications = await teamApplications(baseURL!);
  const cancellations = await teamCancellations(baseURL!);
  // With fewer than two entries in a list, comparing its order would prove nothing.
  expect(applications.length).toBeGreaterThan(1);
  expect(cancellations.length).toBeGreaterThan(1);

  await page.goto('/');
  await signInToDashboard(page, 'sam');
  await openMenu(page);
  // The menu adds both lists together, while each tab counts its own: 3 applications and 2
  // cancellation requests give 5 here, and 3 and 2 on the tabs.
  await expect(page.getByTestId('drawer.item.teamLeaveRequest.counter')).toHaveText(
    String(applications.length + cancellations.length),
  );
  await page.getByTestId('drawer.item.teamLeaveRequest').click();

  await expect(page.getByTestId('teamLeaveRequest.tab.approvals.counter')).toHaveText(
    String(applications.length),
  );
  await expect(page.getByTestId('teamLeaveRequest.tab.cancellations.counter')).toHaveText(
    String(cancellations.length),
  );
  // Given an array, `toHaveText` compares the number of rows and their order as well as the names.
  await expect(rows(page, 'approvals')).toHaveText(applications.map((leave) => leave.customerName));
  await saveScreenshot(page, 'team-leave-applications');

  // A row opens to its reason.
  await page.getByTestId('teamLeaveRequest.approvals.row.0.toggle').click();
  await expect(page.getByTestId('teamLeaveRequest.approvals.row.0.reason')).toBeVisible();

  await page.getByTestId('teamLeaveRequest.tab.cancellations').click();
  await expect(rows(page, 'cancellations')).toHaveText(cancellations.map((leave) => leave.customerName));
  // The tab's list settles in place, with each row's buttons beside it.
  const row = page.getByTestId('teamLeaveRequest.cancellations.row.0');
  // The row is measured only after it has come to rest at the left edge. While it has no box, the
  // value is undefined and the poll goes on.
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
  const button = await page.getByTestId('teamLeaveRequest.cancellations.row.0.reject').boundingBox();
  const box = await row.boundingBox();
  // The button has to lie within the row's height. For a row at y 200 that is 80 high, a button
  // from 210 to 250 passes, since 210 is not above 200 and 250 is not below 280.
  expect(button!.y).toBeGreaterThanOrEqual(box!.y);
  expect(button!.y + button!.height).toBeLessThanOrEqual(box!.y + box!.height);
  await saveScreenshot(page, 'team-leave-cancellations');
});

test('approving with and without a reply and rejecting with blanks send the replies as given', async ({
  page,
  baseURL,
}) => {
  const applications = await teamApplications(baseURL!);
  // Each action takes the top row away, so row 0 stands for the first, second and third
  // application in turn.
  const [first, second, third] = applications;
  await openTeamScreen(page);
  // Cleared before each action, so that `posted` returns what that one action sent.
  await clearRequestLog();

  // "Approve" sends an empty reply and the row leaves the list.
  await page.getByTestId('teamLeaveRequest.approvals.row.0.approve').click();
  // The row's button only opens the sheet; the approval is sent from here.
  await page.getByTestId('teamLeave.sheet.approve').click();
  await expect(page.getByTestId('flushBar.success')).toContainText('Leave approved.');
  // The next name moving to the top shows that the approval has been handled, so the log can be
  // read after it.
  await expect(rows(page, 'approvals').first()).toHaveText(second!.customerName);
  expect(await posted(`/leave/${sam.id}/approve/`)).toEqual([
    { path: `${secure}/leave/${sam.id}/approve/${first!.requestNumber}`, body: { requestReply: '' } },
  ]);
  await expect(page.getByTestId('teamLeaveRequest.tab.approvals.counter')).toHaveText(
    String(applications.length - 1),
  );

  // "Approve With Reply" sends the typed reply.
  await clearRequestLog();
  await page.getByTestId('teamLeaveRequest.approvals.row.0.approve').click();
  // This choice leads to a dialog first, and nothing is sent until its confirm button is pressed.
  await page.getByTestId('teamLeave.sheet.approveWithReply').click();
  await expect(page.getByTestId('teamLeave.confirm.title')).toHaveText('Approve confirmation');
  // A tap beside the dialog does not close it.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('teamLeave.confirm')).toBeVisible();
  await page.getByTestId('teamLeave.confirm.reply').fill('Enjoy the break');
  await page.getByTestId('teamLeave.confirm.confirm').click();
  await expect(page.getByTestId('teamLeave.confirm')).toHaveCount(0);
  await expect(rows(page, 'approvals').first()).toHaveText(third!.customerName);
  expect(await posted(`/leave/${sam.id}/approve/`)).toEqual([
    {
      path: `${secure}/leave/${sam.id}/approve/${second!.requestNumber}`,
      body: { requestReply: 'Enjoy the break' },
    },
  ]);

  // Rejecting with a reply of blanks sends it unchanged.
  await clearRequestLog();
  // Rejecting skips the sheet and opens the dialog directly.
  await page.getByTestId('teamLeaveRequest.approvals.row.0.reject').click();
  await expect(page.getByTestId('teamLeave.confirm.title')).toHaveText('Reject confirmation');
  await page.getByTestId('teamLeave.confirm.reply').fill('   ');
  await page.getByTestId('teamLeave.confirm.confirm').click();
  // The bars queue up one after another, so the list shows the outcome first.
  await expect(rows(page, 'approvals')).toHaveCount(applications.length - 3);
  // The body still holds all three blanks; a trimmed reply would arrive as an empty string and
  // fail here.
  expect(await posted(`/leave/${sam.id}/reject/`)).toEqual([
    { path: `${secure}/leave/${sam.id}/reject/${third!.requestNumber}`, body: { requestReply: '   ' } },
  ]);
  await expect(rows(page, 'approvals')).toHaveCount(applications.length - 3);
  await expect(page.getByTestId('teamLeaveRequest.tab.approvals.counter')).toHaveText(
    String(applications.length - 3),
  );
});

test("Sam approves Ann's request with a reply, and Ann reads it in her opened leave row", async ({
  page,
  browser,
  baseURL,
}) => {
  const applications = await teamApplications(baseURL!);
  // Row ids carry a position and not a request number, so Ann's row is found by her name in the
  // service's list.
  const row = applications.findIndex((leave) => leave.customerName === ann.fullName);
  // `findIndex` gives -1 when Ann has nothing waiting. Stopping here is clearer than a timeout on
  // a row numbered -1.
  expect(row).toBeGreaterThanOrEqual(0);
  // The request number is what ties the two screens together, since the same leave may stand at
  // another position in Ann's own list.
  const { requestNumber } = applications[row]!;

  await openTeamScreen(page);
  await page.getByTestId(`teamLeaveRequest.approvals.row.${row}.approve`).click();
  await page.getByTestId('teamLeave.sheet.approveWithReply').click();
  await page.getByTestId('teamLeave.confirm.reply').fill('Enjoy the time off!');
  await page.getByTestId('teamLeave.confirm.confirm').click();
  await expect(page.getByTestId('flushBar.success')).toContainText('Leave approved.');

  // Ann gets a context of her own, so her sign-in doesn't replace Sam's.
  const annContext = await browser.newContext({ baseURL });
  try {
    const annPage = await annContext.newPage();
    await annPage.goto('/');
    await signInAs(annPage, 'ann');
    await openLeaveScreen(annPage);
    // Looked up again in Ann's list; `row` is a position in the team's list and says nothing about
    // hers.
    const index = (await annLeaves(baseURL!)).findIndex((leave) => leave.requestNumber === requestNumber);
    expect(index).toBeGreaterThanOrEqual(0);
    await shown(annPage, `leave.row.${index}.toggle`).click();
    await expect(shown(annPage, `leave.row.${index}.status`)).toBeVisible();
    await expect(shown(annPage, `leave.row.${index}.reply`)).toHaveText(
      en.supervisor_reply_fmt.replace('{{reply}}', 'Enjoy the time off!'),
    );
    await saveScreenshot(annPage, 'leave-row-reply');
  } finally {
    await annContext.close();
  }
});

test("approving and rejecting a cancellation request each leave the list and change Ann's leave", async ({
  page,
  baseURL,
}) => {
  const cancellations = await teamCancellations(baseURL!);
  const annRows = cancellations.filter((leave) => leave.customerName === ann.fullName);
  // Guards the lookup below, which needs at least one request from Ann.
  expect(annRows.length).toBeGreaterThan(0);
  await openTeamScreen(page);
  await page.getByTestId('teamLeaveRequest.tab.cancellations').click();
  await expect(rows(page, 'cancellations')).toHaveCount(cancellations.length);

  // Reject Ann's request to cancel: her leave stays approved and is no longer waiting.
  const annRow = cancellations.findIndex((leave) => leave.customerName === ann.fullName);
  const annRequest = cancellations[annRow]!.requestNumber;
  await clearRequestLog();
  // On this tab the button acts at once, with no sheet or dialog and no reply, which is why the
  // logged body is undefined.
  await page.getByTestId(`teamLeaveRequest.cancellations.row.${annRow}.reject`).click();
  await expect(rows(page, 'cancellations')).toHaveCount(cancellations.length - 1);
  expect(await posted(`/leave/${sam.id}/cancel/`)).toEqual([
    { path: `${secure}/leave/${sam.id}/cancel/reject/${annRequest}`, body: undefined },
  ]);
  // Read with Ann's session, so it shows the leave as she would get it and not as Sam's screen
  // presents it.
  const kept = await annLeave(baseURL!, annRequest);
  expect(kept?.status).toBe('APPROVED');
  expect(kept?.requestToCancelDateS).toBeNull();
  await expect(page.getByTestId('teamLeaveRequest.tab.cancellations.counter')).toHaveText(
    String(cancellations.length - 1),
  );

  // Ann asks again; approving it cancels her leave.
  const { login } = await mintSession('ann');
  // Sent straight to the service and not through Sam's page, which therefore learns of the new
  // request only from the pull that follows.
  await fetch(`${baseURL}${secure}/leave/${ann.id}/cancel/${annRequest}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${login.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ cancelReason: 'Plans changed again' }),
  });
  await pullToRefresh(page, 'teamLeaveRequest.cancellations.page');
  // One request was rejected and one was added, so the list is back at its first length.
  await expect(rows(page, 'cancellations')).toHaveCount(cancellations.length);
  // The list is sorted by time of submission, so the renewed request may stand in another row than
  // before.
  const again = (await teamCancellations(baseURL!)).findIndex((leave) => leave.requestNumber === annRequest);
  // The rejection above lies under the same `/cancel/` prefix and would otherwise be returned
  // together with the approval.
  await clearRequestLog();
  await page.getByTestId(`teamLeaveRequest.cancellations.row.${again}.approve`).click();
  await expect(rows(page, 'cancellations')).toHaveCount(cancellations.length - 1);
  expect(await posted(`/leave/${sam.id}/cancel/`)).toEqual([
    { path: `${secure}/leave/${sam.id}/cancel/approve/${annRequest}`, body: undefined },
  ]);
  expect((await annLeave(baseURL!, annRequest))?.status).toBe('CANCELLED');

  // The menu's counter follows the refresh.
  await openMenu(page);
  // `cancellations` still holds the list from the start. With 3 in it, the count went to 2, back
  // to 3 and to 2 again, so 4 applications would give 4 + 3 - 1 = 6.
  await expect(page.getByTestId('drawer.item.teamLeaveRequest.counter')).toHaveText(
    String((await teamApplications(baseURL!)).length + cancellations.length - 1),
  );
});

test('with the action path failing each action shows its error and the lists stay', async ({
  page,
  baseURL,
}) => {
  const applications = await teamApplications(baseURL!);
  const cancellations = await teamCancellations(baseURL!);
  await openTeamScreen(page);
  // Set after the screen has loaded and limited to POSTs, so each action fails while the lists can
  // still be read.
  await setFault({
    pathPrefix: `${secure}/leave/${sam.id}/`,
    methods: ['POST'],
    errorRate: 1,
    errorStatus: 422,
  });

  const expectError = async () => {
    // Bars from several failures may be up together; `last()` keeps the locator to a single
    // element, as the text check requires.
    await expect(page.getByTestId('flushBar.error').last()).toContainText('422');
    // The overlay has to be gone before the next action presses a button.
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  };

  await page.getByTestId('teamLeaveRequest.approvals.row.0.approve').click();
  await page.getByTestId('teamLeave.sheet.approve').click();
  await expectError();
  // Row 0 is still the same application, because the failed approval did not remove it.
  await page.getByTestId('teamLeaveRequest.approvals.row.0.reject').click();
  await page.getByTestId('teamLeave.confirm.reply').fill('No cover');
  await page.getByTestId('teamLeave.confirm.confirm').click();
  await expectError();
  await expect(rows(page, 'approvals')).toHaveCount(applications.length);

  await page.getByTestId('teamLeaveRequest.tab.cancellations').click();
  await page.getByTestId('teamLeaveRequest.cancellations.row.0.approve').click();
  await expectError();
  await page.getByTestId('teamLeaveRequest.cancellations.row.0.reject').click();
  await expectError();
  await expect(rows(page, 'cancellations')).toHaveCount(cancellations.length);
  // The screen could keep its rows although the service had changed, so the service's own list is
  // compared too.
  expect(await teamCancellations(baseURL!)).toHaveLength(cancellations.length);
});

test("signed in as Ann, the team screen's address shows no team data", async ({ page }) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');
  await openMenu(page);
  // Waiting for an item Ann does have shows that the menu is filled; before that, the missing team
  // item would prove nothing.
  await expect(page.getByTestId('drawer.item.leave')).toBeVisible();
  await expect(page.getByTestId('drawer.item.teamLeaveRequest')).toHaveCount(0);

  await page.goto('/teamLeaveRequest');
  // The error marks the end of the load. The checks for missing rows come after it, since they
  // would pass at once on a page that hasn't loaded yet.
  await expect(page.getByTestId('flushBar.error')).toContainText("Couldn't load the latest data");
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect(page.locator('[data-testid^="teamLeaveRequest.approvals.row."]')).toHaveCount(0);
  // A refused load must not look like a team with nothing waiting.
  await expect(page.getByTestId('teamLeaveRequest.approvals.noData')).toHaveCount(0);
  // The team list itself was refused by the service.
  const refused = await requestLog({ pathPrefix: `${secure}/leave/${ann.id}/search` });
  // Ann's own leave search can share this prefix, so the team query is told apart by its
  // `supervisor` value, which the log holds as a string.
  expect(refused.some((entry) => entry.query?.supervisor === 'true' && entry.status === 403)).toBe(true);
});

test("a double tap on a row's approve button opens one sheet, and a double tap in it sends one approval", async ({
  page,
  baseURL,
}) => {
  const [first] = await teamApplications(baseURL!);
  await openTeamScreen(page);
  await clearRequestLog();

  await page.getByTestId('teamLeaveRequest.approvals.row.0.approve').dblclick();
  await expect(page.getByTestId('teamLeave.sheet')).toHaveCount(1);
  // The second tap lands while the first is being handled; the sheet has to take just one of them.
  await page.getByTestId('teamLeave.sheet.approve').dblclick();
  await expect(page.getByTestId('flushBar.success')).toContainText('Leave approved.');
  await expect(page.getByTestId('teamLeave.sheet')).toHaveCount(0);
  // The page comes to rest before the log is read, which gives a second approval time to show up
  // there.
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  // One entry in the expected array means exactly one POST: a repeated approval would add a second
  // and fail the comparison.
  expect(await posted(`/leave/${sam.id}/approve/`)).toEqual([
    { path: `${secure}/leave/${sam.id}/approve/${first!.requestNumber}`, body: { requestReply: '' } },
  ]);
  // No second sheet came up behind the first one either.
  await expect(page.getByTestId('teamLeave.sheet')).toHaveCount(0);
});
