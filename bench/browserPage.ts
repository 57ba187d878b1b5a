// What the browser benchmarks share: the phone-sized context, CPU throttling, the heap after a collection,
// the frame an element first shows in, and the app's sign-in through the provider's popup.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../demo-service/client/demoService';

declare global {
  interface Window {
    __shownAt?: number;
  }
}

/**
 * Notes, in the page's own clock, the frame in which the element first shows. A string, because the page
 * cannot run the helpers the TypeScript loader wraps named functions in.
 */
export function watchFor(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shownAt ??= performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

export async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 120_000 });
  return page.evaluate(() => window.__shownAt as number);
}

export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

export const newContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Hong_Kong',
  });

/** The app's login through its popup; resolves with the popup's time from its return address to closing. */
export async function signIn(
  context: BrowserContext,
  page: Page,
  rate: number,
  username = 'ann',
): Promise<{ popupMs: number; clickedAt: number }> {
  await page.waitForSelector('[data-testid="login.screen"]');
  const popupOpened = page.waitForEvent('popup');
  await page.click('[data-testid="login.mainButton"]');
  const popup = await popupOpened;
  await throttle(context, popup, rate);
  let returnedAt = 0;
  popup.on('request', (request) => {
    if (request.isNavigationRequest() && new URL(request.url()).pathname === '/sign-in')
      returnedAt = Date.now();
  });
  const closed = popup.waitForEvent('close', { timeout: 120_000 }).then(() => Date.now());
  await popup.getByLabel('Username').fill(username);
  await popup.getByLabel('Password').fill(DEMO_PASSWORD);
  const clickedAt = Date.now();
  await popup.getByRole('button', { name: 'Sign in' }).click();
  const closedAt = await closed;
  return { popupMs: closedAt - returnedAt, clickedAt };
}
