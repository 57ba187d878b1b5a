import type { CDPSession, Page } from '@playwright/test';

declare global {
  interface Window {
    __frames?: { start: number; duration: number }[];
  }
}

/** Keeps, in the page, the long animation frames seen (Chromium's frame timing: 50 ms and over). */
const WATCH_FRAMES = `(() => {
  if (window.__frames) return;
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'long-animation-frame' });
})();`;

export interface Paged {
  /** For each page after the first, the longest frame from its answer until its rows are drawn, in ms. */
  readonly appendFrames: number[];
  /** For each page after the first, the longest frame of the scroll to the list's end that asked for it. */
  readonly scrollFrames: number[];
}

/**
 * In a signed-in tab: opens the access log and scrolls to its end until `pages` pages are loaded, at
 * `rate` times CPU throttling. The frames of each page are told apart by its answer's arrival (the service
 * is to answer after the scroll is over): those that start after it take the page in and draw its rows;
 * those before are the scroll's.
 */
export async function pageThroughAccessLog(
  page: Page,
  cdp: CDPSession,
  baseUrl: string,
  pages: number,
  rate: number,
): Promise<Paged> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${baseUrl}/accessLog`);
  const shown = (selector: string) => page.locator(selector).filter({ visible: true }).first();
  await shown('[data-testid="accessLog.list.item.0"]').waitFor({ timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(WATCH_FRAMES);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const box = await shown('[data-testid="accessLog.list"]').boundingBox();
  if (!box) throw new Error('the access log is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const appendFrames: number[] = [];
  const scrollFrames: number[] = [];
  for (let n = 2; n <= pages; n++) {
    await page.evaluate(() => (window.__frames!.length = 0));
    const answered = page.waitForResponse(
      (r) => r.url().includes('/access-log') && r.url().includes('refKey'),
      {
        timeout: 60_000,
      },
    );
    await page.mouse.wheel(0, 100_000);
    const answer = await answered;
    await page.waitForFunction(() => document.querySelector('[data-testid="loading.overlay"]') === null);
    // The rows drawn and the list at rest.
    await page.waitForTimeout(300 * rate);
    // No named functions inside: the TypeScript loader would wrap them in a helper the page lacks.
    const { append, scroll } = await page.evaluate((url) => {
      const timing = performance.getEntriesByName(url).at(-1) as PerformanceResourceTiming | undefined;
      const arrived = timing?.responseEnd ?? 0;
      const frames = window.__frames!;
      return {
        append: Math.max(0, ...frames.filter((f) => f.start >= arrived).map((f) => f.duration)),
        scroll: Math.max(0, ...frames.filter((f) => f.start < arrived).map((f) => f.duration)),
      };
    }, answer.url());
    appendFrames.push(append);
    scrollFrames.push(scroll);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { appendFrames, scrollFrames };
}
