import type { Locator, Page } from '@playwright/test';

import { reportNumber } from './feedbackSupport';
import { expect, test } from './fixtures';
import {
  clearFaults,
  clearRequestLog,
  demoUser,
  focusedTestId,
  removeVirtualCards,
  requestLog,
  resetStore,
  shown,
  signInToDashboard,
} from './helpers';
import en from '../assets/translations/en.json';

/** What a person would put up with for one task done with the keyboard alone. */
const KEY_BOUND = 40;

/**
 * The keyboard of one task: counts every key pressed to move, open and choose (typed text is what the user
 * says, not a way through the page, and is not counted).
 */
class Keys {
  count = 0;

  constructor(private readonly page: Page) {}

  async press(key: string): Promise<void> {
    this.count++;
    await this.page.keyboard.press(key);
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** Presses Tab until `target` has the focus; fails when it never gets there. */
  async tabTo(target: Locator, limit = KEY_BOUND): Promise<void> {
    for (let i = 0; i < limit; i++) {
      if (
        (await target.count()) > 0 &&
        (await target.first().evaluate((e) => e === document.activeElement))
      ) {
        return;
      }
      await this.press('Tab');
    }
    throw new Error(`Tab never reached ${String(target)}; focus is on ${await focusedTestId(this.page)}`);
  }

  /** Fails when the task took more presses than a person would accept. */
  expectWithinBound(task: string): void {
    expect(this.count, `key presses to ${task}`).toBeLessThanOrEqual(KEY_BOUND);
  }
}

/** The side menu's entry `entry`, opened from the app bar. */
async function openFromMenuByKeys(page: Page, keys: Keys, entry: string): Promise<void> {
  await keys.tabTo(shown(page, 'appBar.menu'));
  await keys.press('Enter');
  await keys.tabTo(page.getByTestId(entry));
  await keys.press('Enter');
}

const sam = demoUser('sam');
const secure = '/api_v2/secure';

async function posted(path: string) {
  return (await requestLog({ pathPrefix: `${secure}${path}` }))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => entry.body);
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStore();
  await clearFaults();
});

test('as Sam, with the keyboard alone: approve an application with a reply, then reject the next', async ({
  page,
}) => {
  await page.goto('/');
  await signInToDashboard(page, 'sam');
  await clearRequestLog();

  const approving = new Keys(page);
  await openFromMenuByKeys(page, approving, 'drawer.item.teamLeaveRequest');
  await expect(shown(page, 'appBar.title')).toHaveText(en.team_leave_request_title);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  const firstName = await shown(page, 'teamLeaveRequest.approvals.row.0.name').textContent();
  const rows = page
    .locator('[data-testid^="teamLeaveRequest.approvals.row."][data-testid$=".name"]')
    .filter({ visible: true });
  const waiting = await rows.count();

  await approving.tabTo(shown(page, 'teamLeaveRequest.approvals.row.0.approve'));
  await approving.press('Enter');
  // The sheet takes the focus on its first entry; the arrow key moves to the second.
  await expect(page.getByRole('dialog', { name: en.approve_title })).toBeVisible();
  await expect(page.getByTestId('teamLeave.sheet.approve')).toBeFocused();
  await approving.press('ArrowDown');
  await expect(page.getByTestId('teamLeave.sheet.approveWithReply')).toBeFocused();
  await approving.press('Enter');

  // The confirmation starts in its reply field; Tab stays inside it.
  const confirm = page.getByRole('dialog', { name: 'Approve confirmation' });
  await expect(confirm).toBeVisible();
  await expect(page.getByTestId('teamLeave.confirm.reply')).toBeFocused();
  await approving.type('Enjoy the break');
  for (let i = 0; i < 4; i++) {
    await approving.press('Tab');
    expect(await confirm.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  }
  await approving.tabTo(page.getByTestId('teamLeave.confirm.confirm'));
  await approving.press('Enter');
  await expect(confirm).toBeHidden();
  await expect(page.getByTestId('flushBar.success')).toContainText('Leave approved.');
  expect(await posted(`/leave/${sam.id}/approve/`)).toEqual([{ requestReply: 'Enjoy the break' }]);
  // Focus is back on the row's approve button, where the next request now stands.
  await expect(shown(page, 'teamLeaveRequest.approvals.row.0.name')).not.toHaveText(firstName!);
  await expect(shown(page, 'teamLeaveRequest.approvals.row.0.approve')).toBeFocused();
  approving.expectWithinBound('approve with a reply');

  const rejecting = new Keys(page);
  await clearRequestLog();
  await rejecting.tabTo(shown(page, 'teamLeaveRequest.approvals.row.0.reject'));
  await rejecting.press('Enter');
  const reject = page.getByRole('dialog', { name: 'Reject confirmation' });
  await expect(reject).toBeVisible();
  await expect(page.getByTestId('teamLeave.confirm.reply')).toBeFocused();
  await rejecting.type('Not this week');
  await rejecting.tabTo(page.getByTestId('teamLeave.confirm.confirm'));
  await rejecting.press('Enter');
  await expect(reject).toBeHidden();
  await expect.poll(() => posted(`/leave/${sam.id}/reject/`)).toEqual([{ requestReply: 'Not this week' }]);
  // Once the list has been read again, the focus is still on the row's reject button.
  await expect(rows).toHaveCount(waiting - 2);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect(shown(page, 'teamLeaveRequest.approvals.row.0.reject')).toBeFocused();
  rejecting.expectWithinBound('reject with a reply');

  // Escape closes the confirmation without sending; focus goes back to the button that opened it.
  await clearRequestLog();
  await page.keyboard.press('Enter');
  await expect(reject).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(reject).toBeHidden();
  await expect(shown(page, 'teamLeaveRequest.approvals.row.0.reject')).toBeFocused();
  expect(await posted(`/leave/${sam.id}/reject/`)).toEqual([]);
});

test('as Ann, with the keyboard alone: register this browser as a card, then deregister it', async ({
  page,
}) => {
  await removeVirtualCards('ann');
  await page.goto('/');
  await signInToDashboard(page, 'ann');

  const registering = new Keys(page);
  await openFromMenuByKeys(page, registering, 'drawer.nameCard');
  await expect(page).toHaveURL(/\/profile$/);
  await registering.tabTo(shown(page, 'profile.accessCards'));
  await registering.press('Enter');
  await expect(page).toHaveURL(/\/profile\/cardList/);
  await expect(shown(page, 'cardList.deregisterAll')).toBeVisible();

  await registering.tabTo(shown(page, 'appBar.action'));
  await registering.press('Enter');
  const dialog = page.getByRole('dialog', { name: en.register_mobile_access_token_title });
  await expect(dialog).toBeVisible();
  const name = page.getByTestId('cardRegisterDialog.name');
  await expect(name).toBeFocused();
  await registering.press('ControlOrMeta+A');
  await registering.type('Ann by keyboard');
  await clearRequestLog();
  await registering.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(shown(page, 'cardList.virtualCard.alias')).toHaveText('Ann by keyboard');
  const [registration] = (
    await requestLog({ pathPrefix: `${secure}/customer/u1001/mobile-access-token` })
  ).filter((r) => r.method === 'POST');
  expect(registration?.body).toMatchObject({ alias: 'Ann by keyboard' });
  // The register button is gone with the card there; the focus comes back to the page (its heading), not
  // left on its body, once the list is drawn again.
  await expect.poll(() => focusedTestId(page)).not.toBe('BODY');
  registering.expectWithinBound('register the card');

  const deregistering = new Keys(page);
  await deregistering.tabTo(shown(page, 'cardList.virtualCard.deregister'));
  await deregistering.press('Enter');
  await expect(shown(page, 'cardList.virtualCard')).toHaveCount(0);
  // The focus goes on from the register button that took the deregister button's place.
  await expect(shown(page, 'appBar.action')).toBeFocused();
  deregistering.expectWithinBound('deregister the card');

  // Escape closes the register dialog as a tap beside it would, and the focus is back on its button.
  await deregistering.tabTo(shown(page, 'appBar.action'));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(shown(page, 'appBar.action')).toBeFocused();
});

test('with the keyboard alone: send feedback through the screenshot overlay, and cancel one with Escape', async ({
  page,
}) => {
  await page.goto('/');
  await signInToDashboard(page, 'ann');

  const sending = new Keys(page);
  await sending.tabTo(shown(page, 'appBar.menu'));
  await sending.press('Control+Shift+S');
  const overlay = page.getByRole('dialog', { name: en.screenshot_feedback_title });
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screenshotFeedback.comment')).toBeFocused();
  await sending.type('The late figure looks wrong');
  // Tab stays in the overlay, round to its first control and on to the comment again.
  for (let i = 0; i < 9; i++) {
    await sending.press('Tab');
    expect(await overlay.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  }
  await sending.tabTo(page.getByTestId('screenshotFeedback.submit'));
  await sending.press('Enter');
  await expect(page.getByTestId('flushBar.success')).toBeVisible({ timeout: 20_000 });
  await expect(overlay).toBeHidden();
  expect((await reportNumber(1)).comment).toBe('The late figure looks wrong');
  await expect(shown(page, 'appBar.menu')).toBeFocused();
  sending.expectWithinBound('send feedback through the overlay');

  await page.keyboard.press('Control+Shift+S');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await page.keyboard.press('Escape');
  await expect(overlay).toBeHidden();
  await expect(shown(page, 'appBar.menu')).toBeFocused();
});
