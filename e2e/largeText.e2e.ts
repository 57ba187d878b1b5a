import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clearFaults, resetStore, saveScreenshot, signInAs } from './helpers';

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

const pageIsWiderThanScreen = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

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

  await page.getByTestId('appBar.menu').filter({ visible: true }).click();
  await expect
    .poll(async () => Math.round((await page.getByTestId('drawer').boundingBox())?.x ?? -1))
    .toBe(0);
  await saveScreenshot(page, 'largeText-menu');
  expect(await cutTexts(page, '[data-testid="drawer"]')).toEqual([]);
});

test('at 200 % text and 320 px wide the date and time pickers show every text whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await signInAs(page, 'ann');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  const openFromMenu = async (item: string) => {
    await page.getByTestId('appBar.menu').filter({ visible: true }).click();
    await expect
      .poll(async () => Math.round((await page.getByTestId('drawer').boundingBox())?.x ?? -1))
      .toBe(0);
    await page.getByTestId(`drawer.item.${item}`).click();
    await expect(page.getByTestId('loading.overlay')).toHaveCount(0, { timeout: 20_000 });
  };
  const textSize = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  await openFromMenu('accessLog');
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

  await openFromMenu('myAttendance');
  await page.getByTestId('myAttendance.month').filter({ visible: true }).click();
  const months = page.getByTestId('myAttendance.monthPicker');
  await expect(months).toBeVisible();
  await saveScreenshot(page, 'largeText-monthPicker');
  expect(await cutTexts(page, '[data-testid="myAttendance.monthPicker"]')).toEqual([]);
  expect(await pageIsWiderThanScreen(page)).toBe(false);
});
