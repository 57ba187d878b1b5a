/*
 * Plays both sides of a leave decision: Sam rejects, refuses or approves in a browser context of
 * his own, and Ann's page is then checked for what she is told. Rows on the screens are addressed
 * by position, so the tests ask the service for the same list and turn the place of a request
 * number into a test id. The store is reset before each test, since a decision changes the seeded
 * requests.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  clearFaults,
  demoUser,
  openFromMenu,
  openMenu,
  pullToRefresh,
  resetStore,
  shown,
  signInAs,
  signInToDashboard,
  text,
} from './helpers';
import { annLeaves, openLeaveScreen, serviceGet, type WireLeave } from './leaveHelpers';

const sam = demoUser('sam');

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

/** Hides the page and shows it again, as leaving the tab and coming back does. */
async function leaveAndReturn(page: Page, meanwhile: () => Promise<void>): Promise<void> {
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // These own properties hide the browser's getters on the document. They must be
      // configurable, or the second call, which goes from hidden to visible, would throw on
      // redefining them.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      // Redefining a property fires no event, so it is sent by hand, once both values are in place
      // for a listener to read.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // Awaited while the page still counts as hidden, so whatever it does is finished before the page
  // returns.
  await meanwhile();
  await setVisibility('visible');
}

/** Sam in a browser of his own, on the team screen, at the tab of `tab`. */
async function samsTeamScreen(browser: Browser, tab: 'approvals' | 'cancellations'): Promise<Page> {
  // A new context shares no cookies or storage with Ann's page, so both can be signed in at once.
  // Closing it is left to the caller, through the returned page.
  const page = await (await browser.newContext()).newPage();
  await page.goto('/');
  await signInToDashboard(page, 'sam');
  await openFromMenu(page, 'teamLeaveRequest');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  if (tab === 'cancellations') await page.getByTestId('teamLeaveRequest.tab.cancellations').click();
  return page;
}

/** The row of `tab` on Sam's screen that holds Ann's request `requestNumber`. */
async function samsRow(baseURL: string, tab: 'approvals' | 'cancellations', requestNumber: number) {
  // The query decides the row number, so it has to list requests in the order of the screen: a
  // request found at index 2 gives teamLeaveRequest.approvals.row.2. Ask before deciding, because
  // a decided request no longer matches PENDING_APPROVAL.
  const path =
    tab === 'approvals'
      ? `/leave/${sam.id}/search?supervisor=true&status=PENDING_APPROVAL&sort=RECENTLY_SUBMITTED`
      : `/leave/${sam.id}/cancel/requests?supervisor=true&sort=RECENTLY_SUBMITTED`;
  const list = await serviceGet<{ pagingResult: { results: WireLeave[] } }>(baseURL, 'sam', path);
  const index = list.pagingResult.results.findIndex((l) => l.requestNumber === requestNumber);
  // findIndex gives -1 for a missing request; the test stops here instead of waiting for a row
  // that cannot exist.
  expect(index).toBeGreaterThanOrEqual(0);
  return `teamLeaveRequest.${tab}.row.${index}`;
}

test('Sam rejects with a reply: Ann sees the rejection, who made it and the reply, and her balance unchanged', async ({
  page,
  browser,
  baseURL,
}) => {
  const pending = (await annLeaves(baseURL!)).find((l) => l.status === 'PENDING_APPROVAL')!;
  await signInAs(page, 'ann');
  await openLeaveScreen(page);
  // Read before Sam decides, to compare with the text after the refresh.
  const balance = await shown(page, 'leave.summary.annual.content').textContent();

  const samPage = await samsTeamScreen(browser, 'approvals');
  await samPage.getByTestId(`${await samsRow(baseURL!, 'approvals', pending.requestNumber)}.reject`).click();
  await samPage.getByTestId('teamLeave.confirm.reply').fill('Audit that week');
  await samPage.getByTestId('teamLeave.confirm.confirm').click();
  await expect(samPage.getByTestId('flushBar.success')).toBeVisible();
  await samPage.context().close();

  // Ann's page was loaded before the decision, so it has to fetch again to show it.
  await pullToRefresh(page, 'leave.page');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  // The rejected request left the own list, and the rejected view holds it with its reply.
  const own = await annLeaves(baseURL!);
  expect(own.map((l) => l.requestNumber)).not.toContain(pending.requestNumber);
  await shown(page, 'leave.filter.rejected').click();
  const rejected = await serviceGet<{ pagingResult: { results: WireLeave[] } }>(
    baseURL!,
    'ann',
    `/leave/${demoUser('ann').id}/search?status=REJECTED`,
  );
  // The rows of this view are numbered as the service lists them, and the filter shows their count
  // in brackets: one rejected request reads (1).
  const index = rejected.pagingResult.results.findIndex((l) => l.requestNumber === pending.requestNumber);
  await expect(shown(page, 'leave.filter.rejected')).toContainText(
    `(${rejected.pagingResult.results.length})`,
  );
  await expect(shown(page, `leave.rejected.${index}.decision`)).toContainText('Rejected by Sam Wong');
  await shown(page, `leave.rejected.${index}.toggle`).click();
  await expect(shown(page, `leave.rejected.${index}.reply`)).toContainText('Audit that week');
  await expect(shown(page, 'leave.summary.annual.content')).toHaveText(balance ?? '');
  await shown(page, 'leave.filter.requests').click();
  await expect(shown(page, 'leave.row.0')).toBeVisible();
});

test('Sam refuses a cancellation: Ann sees the refusal on the row, and the leave still stands', async ({
  page,
  browser,
  baseURL,
}) => {
  // A date here marks a leave that Ann has asked to cancel; samsRow then confirms that it is among
  // Sam's cancellation requests.
  const asked = (await annLeaves(baseURL!)).find((l) => l.requestToCancelDateS !== null)!;
  const samPage = await samsTeamScreen(browser, 'cancellations');
  await samPage
    .getByTestId(`${await samsRow(baseURL!, 'cancellations', asked.requestNumber)}.reject`)
    .click();
  await expect(samPage.getByTestId('flushBar.success')).toBeVisible();
  await samPage.context().close();

  // Ann signs in after the refusal, so her first load already carries it and no refresh is needed.
  await signInAs(page, 'ann');
  await openLeaveScreen(page);
  const index = (await annLeaves(baseURL!)).findIndex((l) => l.requestNumber === asked.requestNumber);
  await expect(shown(page, `leave.row.${index}.decision`)).toContainText('Cancellation refused by Sam Wong');
});

test('with the page hidden Sam approves, and on return Ann gets one notice that opens the request', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  // Granted up front, so that turning the notices on below meets no browser prompt, which the test
  // could not answer.
  await context.grantPermissions(['notifications']);
  const pending = (await annLeaves(baseURL!)).find((l) => l.status === 'PENDING_APPROVAL')!;
  await signInAs(page, 'ann');
  await openMenu(page);
  await page.getByTestId('drawer.nameCard').click();
  await shown(page, 'profile.settings').click();
  await shown(page, 'settings.decisionNotices').click();
  await expect(shown(page, 'settings.decisionNotices')).toHaveAttribute('aria-checked', 'true');

  // Sam's whole visit happens while Ann's page counts as hidden. The override touches her document
  // alone, not his page.
  await leaveAndReturn(page, async () => {
    const samPage = await samsTeamScreen(browser, 'approvals');
    await samPage
      .getByTestId(`${await samsRow(baseURL!, 'approvals', pending.requestNumber)}.approve`)
      .click();
    await samPage.getByTestId('teamLeave.sheet.approve').click();
    await expect(samPage.getByTestId('flushBar.success')).toBeVisible();
    await samPage.context().close();
  });
  // A locator is looked up anew at each use, so the click below acts on the notice as it stands
  // after the second return, and would fail if it matched two.
  const notice = page.getByTestId('flushBar.notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(text('leave_decision_notice_title'));
  // A second return finds nothing new.
  await leaveAndReturn(page, async () => undefined);
  await notice.getByTestId('flushBar.notice.action').click();
  await expect(page).toHaveURL(new RegExp(`/leave\\?.*request=${pending.requestNumber}`));
  const index = (await annLeaves(baseURL!)).findIndex((l) => l.requestNumber === pending.requestNumber);
  await expect(shown(page, `leave.row.${index}.expanded`)).toBeVisible();
  await expect(shown(page, `leave.row.${index}.status`)).toContainText('Approved');
  // Matches expanded rows whatever their number, so another row opened along with the right one
  // would fail the test.
  await expect(page.getByTestId(/^leave\.row\.\d+\.expanded$/).filter({ visible: true })).toHaveCount(1);
  // A second notice would come in after the first left (bars queue): one slide-in later there is none.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('flushBar.notice')).toHaveCount(0);
});
