import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  clearFaults,
  demoUser,
  openFromMenu,
  openMenu,
  resetStore,
  saveScreenshot,
  SEEDED_TODAY,
  setFault,
  shown,
  signInAs,
  signInToDashboard,
} from './helpers';
import { annLeaves, openLeaveScreen, openRowMenu } from './leaveHelpers';

interface CutText {
  readonly text: string;
  readonly why: string;
}

/**
 * The texts under `rootSelector` that do not fit: wider than their own box (cut off or ended with "…"),
 * or reaching out of an ancestor that clips them.
 */
async function cutTexts(page: Page, rootSelector: string): Promise<CutText[]> {
  return page.locator(rootSelector).evaluate((root) => {
    const cut: { text: string; why: string }[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        cut.push({ text: ownText, why: `needs ${element.scrollWidth}px, has ${element.clientWidth}px` });
        continue;
      }
      // A line limit (numberOfLines) that leaves lines out: the text is taller than its clipped box.
      const own = getComputedStyle(element);
      if (own.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1) {
        cut.push({
          text: ownText,
          why: `cut to fewer lines: needs ${element.scrollHeight}px, has ${element.clientHeight}px`,
        });
        continue;
      }
      for (let outer = element.parentElement; outer && outer !== document.body; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const scrolls = [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
        if (scrolls) break;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const limit = outer.getBoundingClientRect();
        if (
          box.left < limit.left - 1 ||
          box.right > limit.right + 1 ||
          box.top < limit.top - 1 ||
          box.bottom > limit.bottom + 1
        ) {
          cut.push({
            text: ownText,
            why: `clipped by ${outer.getAttribute('data-testid') ?? outer.tagName}`,
          });
          break;
        }
      }
    }
    return cut;
  });
}

/**
 * The pairs of texts under `rootSelector` that share a line and touch or overlap, as the drawn text runs
 * (not their boxes), so that two neighbours' texts never read as one ("10:0210:22").
 */
const touchingTexts = (page: Page, rootSelector: string) =>
  page.locator(rootSelector).evaluate((root) => {
    const runs: { text: string; box: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || !parent?.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of Array.from(range.getClientRects())) runs.push({ text, box });
    }
    const touching: string[] = [];
    runs.forEach((a, i) => {
      for (const b of runs.slice(i + 1)) {
        const sameLine = a.box.top < b.box.bottom && b.box.top < a.box.bottom;
        // Under a pixel apart is no gap a reader sees.
        const apart = a.box.right + 1 <= b.box.left || b.box.right + 1 <= a.box.left;
        if (sameLine && !apart) touching.push(`"${a.text}" and "${b.text}"`);
      }
    });
    return touching;
  });

/**
 * True when the content is wider than the window: 321 px of content on a screen of 320 is enough.
 */
const pageIsWiderThanScreen = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

/**
 * The containers that clip their content (no scroll bar) yet have been scrolled, most often by the
 * focus moving to a control drawn beyond their edge: what lies at their other edge is cut off.
 */
const scrolledClips = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((element) => {
        if (element.scrollLeft === 0 && element.scrollTop === 0) return false;
        const style = getComputedStyle(element);
        return ![style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
      })
      .map(
        (element) =>
          `${element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName} scrolled ` +
          `${element.scrollLeft}, ${element.scrollTop}`,
      ),
  );

/**
 * The screen on display at 320 px: every text whole, nothing wider than the screen, and no clipped
 * container scrolled while Tab walks its first controls.
 */
async function expectScreenWhole(page: Page, screenshot: string, tabs = 6): Promise<void> {
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  const frame = page.locator('[data-testid$=".frame"]').filter({ visible: true }).last();
  await expect(frame).toBeVisible();
  const id = (await frame.getAttribute('data-testid'))!;
  await saveScreenshot(page, screenshot);
  // The screen on display, not the one it was opened over that the stack keeps hidden.
  const shownFrame = `[data-testid="${id}"] >> visible=true >> nth=-1`;
  expect(await cutTexts(page, shownFrame), `${id}: clipped texts`).toEqual([]);
  expect(await pageIsWiderThanScreen(page), `${id}: wider than the screen`).toBe(false);
  for (let i = 0; i < tabs; i++) {
    await page.keyboard.press('Tab');
    expect(await scrolledClips(page), `${id}: after ${i + 1} Tabs`).toEqual([]);
  }
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ context }) => {
  await resetStore();
  await clearFaults();
  // The browser's text size at 200 %, as a user sets it (its default font size, 16 px, doubled).
  // The document's root may not exist yet when the script runs; the app reads the size when it starts.
  await context.addInitScript(() => {
    const apply = () => {
      if (!document.documentElement) return false;
      document.documentElement.style.fontSize = '32px';
      return true;
    };
    if (!apply()) {
      // Watches the document for its root element, sets the size as soon as it is there and then
      // stops watching.
      new MutationObserver((_, observer) => {
        if (apply()) observer.disconnect();
      }).observe(document, { childList: true });
    }
  });
});

test('at 200 % text the dashboard and the menu show every text whole', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await expect(page.getByTestId('dashboard.summary')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  // The text really is twice as large.
  const titleSize = await page
    .getByTestId('appBar.title')
    .filter({ visible: true })
    .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
  expect(titleSize).toBe(40);

  await saveScreenshot(page, 'largeText-dashboard');
  expect(await cutTexts(page, '[data-testid="dashboard.frame"]')).toEqual([]);
  expect(await pageIsWiderThanScreen(page)).toBe(false);

  await openMenu(page);
  await saveScreenshot(page, 'largeText-menu');
  expect(await cutTexts(page, '[data-testid="drawer"]')).toEqual([]);
});

/**
 * The controls under `rootSelector` that another element covers: at the middle of each, the element on
 * top is neither the control nor inside it. Each is scrolled into view first, as a user would.
 */
async function coveredControls(page: Page, rootSelector: string): Promise<string[]> {
  const controls = page.locator(`${rootSelector} :is(button, [role="button"], input, textarea, a[href])`);
  const covered: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const hit = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // elementFromPoint returns null outside the window, so this case is told apart first.
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return 'outside the screen';
      const top = document.elementFromPoint(x, y);
      // A hit on something inside the control, such as its label, is the control's own. A hit on
      // an element that contains the control passes as well, as does no hit at all.
      if (!top || element === top || element.contains(top) || top.contains(element)) return undefined;
      return `under ${top.closest('[data-testid]')?.getAttribute('data-testid') ?? top.tagName}`;
    });
    if (hit) {
      const name = (await control.getAttribute('data-testid')) ?? (await control.textContent()) ?? '?';
      covered.push(`${name}: ${hit}`);
    }
  }
  return covered;
}

/** Every text of the part whole, no control covered, nothing wider than the screen. */
async function expectWhole(page: Page, testId: string, screenshot: string): Promise<void> {
  // Several visible matches are allowed here, and the first one is watched; cutTexts is stricter
  // and needs the test id to match a single element.
  const part = page.getByTestId(testId).filter({ visible: true }).first();
  await expect(part).toBeVisible();
  // Flush bars slide in and dialogs fade in: judge them where they come to rest.
  let last = '';
  // Compares the box with the one read in the round before, 250 ms earlier, and ends when two
  // readings in a row agree. The box is turned into text because two objects with the same numbers
  // would not be equal.
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await part.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  // Saved before the checks, so there is a picture to look at when one of them fails.
  await saveScreenshot(page, screenshot);
  const selector = `[data-testid="${testId}"]`;
  expect(await cutTexts(page, selector), `${testId}: clipped texts`).toEqual([]);
  expect(await coveredControls(page, selector), `${testId}: covered controls`).toEqual([]);
  expect(await pageIsWiderThanScreen(page)).toBe(false);
}

test.describe('at 200 % text on a screen 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the sign-out, leave-cancel and card dialogs and the error bar show every text and control', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await signInToDashboard(page, 'ann');
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });

    // The sign-out question, from the menu.
    await openMenu(page);
    await page.getByTestId('drawer.signOut').click();
    await expectWhole(page, 'logoutDialog', 'largeText-320-logoutDialog');
    await page.getByTestId('logoutDialog.cancel').click();
    await expect(page.getByTestId('logoutDialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);

    // The leave screen's cancel dialog, over a pending request.
    const pending = (await annLeaves(baseURL!)).findIndex((l) => l.status === 'PENDING_APPROVAL');
    await openLeaveScreen(page);
    await openRowMenu(page, pending);
    await shown(page, `leave.row.${pending}.more.cancel`).click();
    await expectWhole(page, 'leave.cancelDialog', 'largeText-320-leaveCancelDialog');
    await page.getByTestId('leave.cancelDialog.cancel').click();
    await expect(page.getByTestId('leave.cancelDialog')).toHaveCount(0);

    // The card register dialog, from the card list's app bar.
    await page.goto('/profile');
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
    await shown(page, 'profile.accessCards').click();
    await expect(shown(page, 'cardList.deregisterAll')).toBeVisible({ timeout: 20_000 });
    await shown(page, 'appBar.action').click();
    await expectWhole(page, 'cardRegisterDialog', 'largeText-320-cardRegisterDialog');
    await page.getByTestId('cardRegisterDialog.cancel').click();
    await expect(page.getByTestId('cardRegisterDialog')).toHaveCount(0);

    // An error bar, its title and its retry: the dashboard cannot be had.
    await setFault({
      pathPrefix: `/api_v2/secure/customer/${demoUser('ann').id}/dashboard2`,
      errorRate: 1,
      errorStatus: 404,
    });
    await page.goto('/dashboard');
    // The service's alert comes first, over the bar; once it is read and closed, the bar.
    await expectWhole(page, 'errorAlert', 'largeText-320-errorAlert');
    await page.getByTestId('errorAlert.okay').click();
    await expectWhole(page, 'flushBar.error', 'largeText-320-errorFlushBar');
    await clearFaults();
  });

  test("a supervisor's approve sheet and reply dialog, and the success bar after it", async ({ page }) => {
    await page.goto('/');
    await signInToDashboard(page, 'sam');
    await page.goto('/teamLeaveRequest');
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });

    await shown(page, 'teamLeaveRequest.approvals.row.0.approve').click();
    await expectWhole(page, 'teamLeave.sheet', 'largeText-320-approveSheet');
    await page.getByTestId('teamLeave.sheet.approveWithReply').click();
    await expectWhole(page, 'teamLeave.confirm', 'largeText-320-approveDialog');
    await page.getByTestId('teamLeave.confirm.reply').fill('Enjoy the break');
    await page.getByTestId('teamLeave.confirm.confirm').click();
    await expectWhole(page, 'flushBar.success', 'largeText-320-successFlushBar');
  });
});

test('at 200 % text and 320 px wide the date and time pickers show every text whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await signInAs(page, 'ann');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  const textSize = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  await openFromMenu(page, 'accessLog', { loaded: true });
  await page.getByTestId('appBar.action').filter({ visible: true }).click();
  await page.getByTestId('accessLogFilter.start').filter({ visible: true }).click();
  const picker = page.getByTestId('accessLogFilter.picker');
  await expect(picker).toBeVisible();
  // The chosen hour is drawn at 20 px before the setting: twice that now.
  expect(await textSize('accessLogFilter.picker.hour.value')).toBeGreaterThanOrEqual(40 * 0.8);
  await saveScreenshot(page, 'largeText-dateTimePicker');
  expect(await cutTexts(page, '[data-testid="accessLogFilter.picker"]')).toEqual([]);
  expect(await pageIsWiderThanScreen(page)).toBe(false);
  // Confirm is still in reach: the picker scrolls inside the dialog.
  await page.getByTestId('accessLogFilter.picker.confirm').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('accessLogFilter.picker.confirm')).toBeInViewport();
  await page.getByTestId('accessLogFilter.picker.cancel').click();
  await expect(picker).toHaveCount(0);
  await page.getByTestId('appBar.back').filter({ visible: true }).click();

  await openFromMenu(page, 'myAttendance', { loaded: true });
  await page.getByTestId('myAttendance.month').filter({ visible: true }).click();
  const months = page.getByTestId('myAttendance.monthPicker');
  await expect(months).toBeVisible();
  await saveScreenshot(page, 'largeText-monthPicker');
  expect(await cutTexts(page, '[data-testid="myAttendance.monthPicker"]')).toEqual([]);
  expect(await pageIsWiderThanScreen(page)).toBe(false);
});

test("at 200 % text the month view's letter marks hold their letters", async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'ann');
  await page.goto('/myAttendance');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('appBar.viewSwitch').filter({ visible: true }).click();
  const view = page.getByTestId('myAttendance.monthView').filter({ visible: true });
  await expect(view).toBeVisible();
  // Every mark of the calendar and the legend, and each one's letter reaching out of it.
  const marks = await view.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[data-testid$=".mark"]')).map((mark) => {
      const box = mark.getBoundingClientRect();
      const letter = mark.firstElementChild?.getBoundingClientRect();
      const inside =
        !letter ||
        (letter.left >= box.left - 0.5 &&
          letter.right <= box.right + 0.5 &&
          letter.top >= box.top - 0.5 &&
          letter.bottom <= box.bottom + 0.5);
      return { id: mark.getAttribute('data-testid'), inside };
    }),
  );
  expect(marks.length).toBeGreaterThan(31);
  expect(marks.filter((mark) => !mark.inside)).toEqual([]);
  await saveScreenshot(page, 'largeText-monthView');
});

test.describe('at 200 % text on a screen 320 wide, on a Saturday', () => {
  test.use({ viewport: { width: 320, height: 640 }, demoToday: '2025-03-15' });

  test('the dashboard says it is no working day in whole words', async ({ page }) => {
    await page.goto('/');
    await signInAs(page, 'ann');
    const arrival = page.getByTestId('dashboard.summary.arrival.value');
    await expect(arrival).toHaveText('Not a working day');
    // A word broken over two lines is drawn in two pieces.
    const broken = await arrival.evaluate((element) => {
      const node = element.firstChild!;
      const words: string[] = [];
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        if (range.getClientRects().length > 1) words.push(match[0]);
      }
      return words;
    });
    expect(broken).toEqual([]);
    expect(await cutTexts(page, '[data-testid="dashboard.frame"]')).toEqual([]);
    await saveScreenshot(page, 'largeText-dashboard-saturday');
  });
});

test.describe('at 200 % text, every screen 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("Ann's screens and their overlays show every text whole", async ({ page, baseURL }) => {
    await page.goto('/');
    await signInAs(page, 'ann');
    await expectScreenWhole(page, 'largeText-320-dashboard');

    for (const [path, name] of [
      ['/myAttendance', 'attendance'],
      ['/accessLog', 'accessLog'],
      ['/leave', 'leave'],
      ['/profile', 'profile'],
      ['/profile/cardList', 'cardList'],
      ['/profile/settings', 'settings'],
      ['/profile/settings/feedback', 'feedback'],
    ] as const) {
      await page.goto(path);
      await expectScreenWhole(page, `largeText-320-${name}`);
    }

    await page.goto('/accessLog');
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
    await shown(page, 'appBar.action').click();
    await expect(page).toHaveURL(/\/accessLog\/accessLogFilter/);
    await expectScreenWhole(page, 'largeText-320-accessLogFilter');

    // The leave screen's rows, the sick-leave hint open, a row's menu, the balances and the form.
    const leaves = await annLeaves(baseURL!);
    const sick = leaves.findIndex((l) => l.type === 'SICK_LEAVE' && l.attachments === null);
    await page.goto('/leave');
    await expect(shown(page, 'leave.list')).toBeVisible({ timeout: 20_000 });
    await shown(page, `leave.row.${sick}.toggle`).click();
    await expect(shown(page, `leave.row.${sick}.sickHint.text`)).toBeVisible();
    await expectScreenWhole(page, 'largeText-320-leaveSickHint', 0);
    const pending = leaves.findIndex((l) => l.status === 'PENDING_APPROVAL');
    await openRowMenu(page, pending);
    await expectWhole(page, `leave.row.${pending}.more.menu`, 'largeText-320-rowMenu');
    await page.keyboard.press('Escape');
    await shown(page, 'leave.summary.annual').click();
    await expectScreenWhole(page, 'largeText-320-leaveBalance');
    await shown(page, 'leaveBalance.row.0').click();
    await expectScreenWhole(page, 'largeText-320-leaveBalanceDetail');

    await page.goto('/leave');
    await expect(shown(page, 'leave.list')).toBeVisible({ timeout: 20_000 });
    await shown(page, 'appBar.action').click();
    await expectWhole(page, 'appBar.leaveTypeMenu.menu', 'largeText-320-leaveTypeMenu');
    await shown(page, 'appBar.leaveType.sick').click();
    await expectScreenWhole(page, 'largeText-320-leaveForm', 0);
    await shown(page, 'leaveForm.startDate').click();
    await expectWhole(page, 'leaveForm.calendar', 'largeText-320-leaveFormCalendar');
    await page.getByTestId('leaveForm.calendar.cancel').click();

    // The screenshot overlay, from the keyboard's shortcut.
    await page.goto('/dashboard');
    await expect(shown(page, 'dashboard.content')).toBeVisible();
    await page.keyboard.press('Control+Shift+S');
    await expectWhole(page, 'screenshotFeedback.overlay', 'largeText-320-screenshotOverlay');
  });
});

// A month with worked days behind it: on the first of a month (a run's E2E_TODAY) there may be none yet.
test.describe('at 200 % text, the month view 320 wide, on the seeded day', () => {
  test.use({ viewport: { width: 320, height: 640 }, demoToday: SEEDED_TODAY });

  test("a worked day chosen, the grid's texts are whole and none touches its neighbour", async ({ page }) => {
    await page.goto('/');
    await signInAs(page, 'ann');
    // The month view, a worked day chosen: the grid's cells are at their narrowest here.
    await page.goto('/myAttendance');
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
    await shown(page, 'appBar.viewSwitch').click();
    const grid = shown(page, 'myAttendance.grid');
    await grid
      .getByRole('radio', { name: /\d{2}:\d{2} to \d{2}:\d{2}/ })
      .first()
      .click();
    await expect(shown(page, 'myAttendance.dayRow.row')).toBeVisible();
    await expectScreenWhole(page, 'largeText-320-attendanceMonth');
    expect(
      await touchingTexts(page, '[data-testid="myAttendance.grid"] >> visible=true'),
      'month grid',
    ).toEqual([]);
  });
});
