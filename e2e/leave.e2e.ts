/*
 * Runs a browser through the leave screen and its balance screens, and compares what is shown with
 * what the service answers for the same user. The tests read the leaves or balances from the
 * service first, sign in as ann, and then use positions in those lists to build the test ids of
 * the rows, so they depend on the screen keeping the service's order. The cancelling tests read
 * the leaves again afterwards and find the request by its number. The store is reset before each
 * test, so a cancellation made in one does not change the data another starts from.
 */
import { expect, test } from './fixtures';
import {
  clearRequestLog,
  demoUser,
  requestLog,
  resetStore,
  saveScreenshot,
  shown,
  signInAs,
  text,
} from './helpers';
import { annLeaves, openLeaveScreen, openRowMenu, serviceGet } from './leaveHelpers';

/**
 * The year arrives as text and must be converted before it is compared as a number. The figures
 * are plain numbers, which the tests format to two decimals before matching them with the screen.
 */
interface WireBalance {
  year: string;
  period: string;
  alBalance: number;
  clBalance: number;
  alEntitlement: number;
  clEntitlement: number;
  alBalanceFromLastYear: number;
  clBalanceFromLastYear: number;
  alTaken: number;
  clTaken: number;
  alPending: number;
  clPending: number;
  alAdjustment: number;
  clAdjustment: number;
}

/**
 * The singular is chosen on the exact value, before rounding: 1 gives "1.00 day", while 0.5 gives
 * "0.50 days" and 0 gives "0.00 days".
 */
const days = (n: number) => `${n.toFixed(2)} ${n === 1 ? 'day' : 'days'}`;

test.beforeEach(async () => {
  await resetStore();
});

/**
 * Returns the list in the order the service sent it. The balance screen test relies on that, as it
 * matches list positions with row numbers.
 */
async function balancesOf(baseURL: string): Promise<WireBalance[]> {
  const data = await serviceGet<{ leaveBalances: WireBalance[] }>(
    baseURL,
    'ann',
    `/customer/${demoUser('ann').id}/leave-balance`,
  );
  return data.leaveBalances;
}

test("Ann's leave screen: the latest balances, what each row offers, the sick-leave hint", async ({
  page,
  baseURL,
}) => {
  const leaves = await annLeaves(baseURL!);
  const balances = await balancesOf(baseURL!);
  // The list is not sorted here, so the highest year is searched for: of "2023" and "2024" the
  // second wins, and on equal years the earlier entry stays. With no starting value, an empty list
  // makes reduce throw.
  const latest = balances.reduce((a, b) => (Number(b.year) > Number(a.year) ? b : a));

  await page.goto('/');
  await signInAs(page, 'ann');
  await openLeaveScreen(page);

  await expect(shown(page, 'leave.summary.annual.content')).toHaveText(days(latest.alBalance));
  await expect(shown(page, 'leave.summary.compensate.content')).toHaveText(days(latest.clBalance));
  await expect(
    page.locator('[data-testid^="leave.row."][data-testid$=".toggle"]').filter({ visible: true }),
  ).toHaveCount(leaves.length);

  // A miss would give -1 and a test id such as leave.row.-1, on which a check for absence would
  // pass without proving anything. Failing here shows at once that the data has no such leave.
  const index = (find: (l: (typeof leaves)[number]) => boolean) => {
    const i = leaves.findIndex(find);
    expect(i).toBeGreaterThanOrEqual(0);
    return i;
  };
  const pending = index((l) => l.status === 'PENDING_APPROVAL');
  // The status alone does not tell these leaves apart, since it remains APPROVED after a request
  // to cancel; the date being set is what marks them.
  const askedToCancel = index((l) => l.status === 'APPROVED' && l.requestToCancelDateS !== null);
  const cancelled = index((l) => l.status === 'CANCELLED');
  const sickWithout = index((l) => l.type === 'SICK_LEAVE' && l.attachments === null);

  await openRowMenu(page, pending);
  await expect(shown(page, `leave.row.${pending}.more.edit`)).toBeVisible();
  await expect(shown(page, `leave.row.${pending}.more.cancel`)).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits until the first menu has really gone before another row's menu is opened.
  await expect(shown(page, `leave.row.${pending}.more.edit`)).toHaveCount(0);

  await openRowMenu(page, askedToCancel);
  await expect(shown(page, `leave.row.${askedToCancel}.more.edit`)).toBeVisible();
  // Checked after the edit entry is visible: the menu is then known to be open, so the missing
  // cancel entry is not just a menu that has yet to appear.
  await expect(shown(page, `leave.row.${askedToCancel}.more.cancel`)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(shown(page, `leave.row.${askedToCancel}.exclamation`)).toBeVisible();
  // The toggle says whether the row is open and what its exclamation mark stands for; its "More"
  // names the row.
  const toggle = shown(page, `leave.row.${askedToCancel}.toggle`);
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // An approved leave asked to be cancelled says so once, in its status words.
  await expect(toggle).toHaveAccessibleName(new RegExp(`, ${text('leave_status_cancel_requested_title')}$`));
  // The title goes into a regular expression, so its special characters are escaped below. Without
  // that, a title like "Leave (AM)" would treat the brackets as a group and fail to match its own
  // text.
  const rowTitle = (await shown(page, `leave.row.${askedToCancel}.title`).textContent())!;
  await expect(shown(page, `leave.row.${askedToCancel}.more`)).toHaveAccessibleName(
    new RegExp(`^${text('more')}: ${rowTitle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `),
  );
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // An empty reason falls back to the message just as null does, which ?? would not do.
  const reason = leaves[askedToCancel]!.requestToCancelReason || text('no_reason_filled_msg');
  await expect(shown(page, `leave.row.${askedToCancel}.requestToCancel`)).toHaveText(
    text('request_to_title_fmt').replace('{{reason}}', reason),
  );

  await expect(shown(page, `leave.row.${cancelled}.more`)).toHaveCount(0);

  // Each closed row tells its status in words, not by its colour bar alone.
  await expect(shown(page, `leave.row.${pending}.statusText`)).toHaveText('Pending');
  await expect(shown(page, `leave.row.${askedToCancel}.statusText`)).toHaveText(
    text('leave_status_cancel_requested_title'),
  );
  await expect(shown(page, `leave.row.${cancelled}.statusText`)).toHaveText('Cancelled');

  await shown(page, `leave.row.${sickWithout}.toggle`).click();
  await expect(shown(page, `leave.row.${sickWithout}.toggle`)).toHaveAccessibleName(
    new RegExp(`, ${text('missing_sick_leave_support_msg').replace('.', '\\.')}$`),
  );
  await expect(shown(page, `leave.row.${sickWithout}.exclamation`)).toBeVisible();
  await expect(shown(page, `leave.row.${sickWithout}.sickHint.text`)).toHaveText(
    text('missing_sick_leave_support_msg'),
  );
  await saveScreenshot(page, 'leave-ann');
});

test('cancelling a pending request with a reason: sent, confirmed, turned cancelled after the refresh', async ({
  page,
  baseURL,
}) => {
  const leaves = await annLeaves(baseURL!);
  const pending = leaves.findIndex((l) => l.status === 'PENDING_APPROVAL');
  // The number identifies the request across the refresh; its position in the list may change.
  const number = leaves[pending]!.requestNumber;

  await page.goto('/');
  await signInAs(page, 'ann');
  await openLeaveScreen(page);
  // Cleared once the screen is open, so the log checks below concern what the dialog sends.
  await clearRequestLog();

  // Escape closes the dialog as its Cancel does: nothing sent, the reason kept for the next one.
  await openRowMenu(page, pending);
  await shown(page, `leave.row.${pending}.more.cancel`).click();
  await expect(page.getByTestId('leave.cancelDialog')).toBeVisible();
  await page.getByTestId('leave.cancelDialog.reason').fill('Plans');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('leave.cancelDialog')).toHaveCount(0);
  await expect(shown(page, `leave.row.${pending}.more`)).toBeFocused();
  // The prefix stops before the request number, so a cancellation sent for any of ann's requests
  // would show up here.
  expect(await requestLog({ pathPrefix: `/api_v2/secure/leave/${demoUser('ann').id}/cancel/` })).toEqual([]);

  await openRowMenu(page, pending);
  await shown(page, `leave.row.${pending}.more.cancel`).click();
  await expect(page.getByTestId('leave.cancelDialog')).toBeVisible();
  await expect(page.getByTestId('leave.cancelDialog.reason')).toHaveValue('Plans');
  // Filling replaces the kept draft instead of adding to it, so the body checked below holds just
  // "Plans changed".
  await page.getByTestId('leave.cancelDialog.reason').fill('Plans changed');
  await saveScreenshot(page, 'leave-cancel-dialog');
  await page.getByTestId('leave.cancelDialog.confirm').click();

  await expect(page.getByTestId('flushBar.success')).toContainText(
    text('leave_cancelled_successfully_title'),
  );
  // Read after the success message, when the request has been answered. If nothing was logged,
  // sent is undefined and the method check fails.
  const [sent] = await requestLog({
    pathPrefix: `/api_v2/secure/leave/${demoUser('ann').id}/cancel/${number}`,
  });
  expect(sent?.method).toBe('POST');
  expect(sent?.body).toEqual({ cancelReason: 'Plans changed' });

  // The refresh lists the request as cancelled, in the service's order.
  const after = await annLeaves(baseURL!);
  const row = after.findIndex((l) => l.requestNumber === number);
  expect(after[row]!.status).toBe('CANCELLED');
  // This check retries, which gives the screen time to redraw the row after the refresh.
  await expect(shown(page, `leave.row.${row}.more`)).toHaveCount(0);
  await shown(page, `leave.row.${row}.toggle`).click();
  await expect(shown(page, `leave.row.${row}.status`)).toHaveText('Cancelled');
});

test('cancelling an approved leave asks for it: said so, and the row stays approved with its request shown', async ({
  page,
  baseURL,
}) => {
  const leaves = await annLeaves(baseURL!);
  // Leaves already asked to be cancelled are left out, because their menu has no cancel entry.
  const approved = leaves.findIndex((l) => l.status === 'APPROVED' && l.requestToCancelDateS === null);
  expect(approved).toBeGreaterThanOrEqual(0);
  const number = leaves[approved]!.requestNumber;

  await page.goto('/');
  await signInAs(page, 'ann');
  await openLeaveScreen(page);
  // Fixes the wording before the request, so the different words found at the end come from the
  // cancellation.
  await expect(shown(page, `leave.row.${approved}.statusText`)).toHaveText('Approved');
  await openRowMenu(page, approved);
  await shown(page, `leave.row.${approved}.more.cancel`).click();
  await page.getByTestId('leave.cancelDialog.reason').fill('Plans changed');
  await page.getByTestId('leave.cancelDialog.confirm').click();

  // Not "cancelled": the supervisor decides, and until then the leave stands.
  await expect(page.getByTestId('flushBar.success')).toContainText(text('leave_cancellation_requested_msg'));
  const after = await annLeaves(baseURL!);
  const row = after.findIndex((l) => l.requestNumber === number);
  // The service keeps the status while the row's words change, so both are checked.
  expect(after[row]!.status).toBe('APPROVED');
  await expect(shown(page, `leave.row.${row}.statusText`)).toHaveText(
    text('leave_status_cancel_requested_title'),
  );
  await expect(shown(page, `leave.row.${row}.exclamation`)).toBeVisible();
});

test('balance screens: the years in service order; a detail shows the annual or the compensate figures', async ({
  page,
  baseURL,
}) => {
  const balances = await balancesOf(baseURL!);
  await page.goto('/');
  await signInAs(page, 'ann');
  await openLeaveScreen(page);

  await shown(page, 'leave.summary.annual').click();
  await expect(shown(page, 'appBar.title')).toHaveText(text('annual_leave_balance_title'));
  for (const [i, balance] of balances.entries()) {
    await expect(shown(page, `leaveBalance.row.${i}.year`)).toHaveText(balance.year);
  }
  // Rows count from 0: with three balances, rows 0 to 2 are matched above and row 3 must not
  // exist, which rules out a surplus row.
  await expect(shown(page, `leaveBalance.row.${balances.length}`)).toHaveCount(0);
  await shown(page, 'leaveBalance.row.0').click();
  // This is the first balance in service order, which need not be the latest year used by the
  // summary.
  const first = balances[0]!;
  await expect(shown(page, 'appBar.title')).toHaveText('Leave Balance Detail');
  await expect(shown(page, 'leaveBalanceDetail.balance.label')).toHaveText(
    text('annual_leave_balance_title'),
  );
  await expect(shown(page, 'leaveBalanceDetail.balance.content')).toHaveText(first.alBalance.toFixed(2));
  await expect(shown(page, 'leaveBalanceDetail.year.content')).toHaveText(first.year);
  await expect(shown(page, 'leaveBalanceDetail.period.content')).toHaveText(first.period);
  await expect(shown(page, 'leaveBalanceDetail.entitlement.content')).toHaveText(
    first.alEntitlement.toFixed(2),
  );
  await expect(shown(page, 'leaveBalanceDetail.fromLastYear.content')).toHaveText(
    first.alBalanceFromLastYear.toFixed(2),
  );
  await expect(shown(page, 'leaveBalanceDetail.taken.content')).toHaveText(first.alTaken.toFixed(2));
  await expect(shown(page, 'leaveBalanceDetail.pending.content')).toHaveText(first.alPending.toFixed(2));
  // In the sum below the adjustment is added, while taken and pending days are subtracted: 2
  // carried over + 14 entitled + 1 adjusted - 5 taken - 2 pending = 10. The comparison allows for
  // tiny floating-point differences.
  await expect(shown(page, 'leaveBalanceDetail.adjustment.content')).toHaveText(
    first.alAdjustment.toFixed(2),
  );
  // The figures shown explain the balance.
  expect(
    first.alBalanceFromLastYear + first.alEntitlement + first.alAdjustment - first.alTaken - first.alPending,
  ).toBeCloseTo(first.alBalance, 2);
  await saveScreenshot(page, 'leave-balance-detail-annual');

  // The first step back leads from the detail to the list of years, the second to the leave
  // screen, where the compensate summary can be clicked.
  await shown(page, 'appBar.back').click();
  await shown(page, 'appBar.back').click();
  await shown(page, 'leave.summary.compensate').click();
  await expect(shown(page, 'appBar.title')).toHaveText(text('compensate_leave_balance_title'));
  await shown(page, 'leaveBalance.row.0').click();
  // Both kinds of balance use the same test ids on the detail screen, so the label is what shows
  // that the figures below are the compensate ones. They come from the same record as the annual
  // figures above.
  await expect(shown(page, 'leaveBalanceDetail.balance.label')).toHaveText(
    text('compensate_leave_balance_title'),
  );
  await expect(shown(page, 'leaveBalanceDetail.balance.content')).toHaveText(first.clBalance.toFixed(2));
  await expect(shown(page, 'leaveBalanceDetail.entitlement.content')).toHaveText(
    first.clEntitlement.toFixed(2),
  );
  await expect(shown(page, 'leaveBalanceDetail.pending.content')).toHaveText(first.clPending.toFixed(2));
  await expect(shown(page, 'leaveBalanceDetail.adjustment.content')).toHaveText(
    first.clAdjustment.toFixed(2),
  );
});
