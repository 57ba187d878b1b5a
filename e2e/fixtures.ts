import { test as base, type Browser } from '@playwright/test';

import { ScreenScanner } from './accessibility';
import { demoMoment, RUN_TODAY } from './demoDay';
import { demoServiceUrl, httpRequest, resetStore } from '../demo-service/client/demoService';
import { pinClock } from '../test/pinClock';

export { expect } from '@playwright/test';
export { expectAccessible } from './accessibility';

/** The demo service's "today" setting as this worker last set or read it; the service outlives a worker. */
let serviceToday: string | undefined;

/** Moves the demo service to `today` (rebuilding its store) unless it stands there already. */
async function serviceOn(today: string): Promise<void> {
  if (serviceToday === undefined) {
    const settings = await httpRequest('GET', `${demoServiceUrl()}/__demo/settings`);
    serviceToday = (settings.json as { data?: { fixedToday?: string } } | undefined)?.data?.fixedToday;
  }
  if (serviceToday === today) return;
  await resetStore({ today });
  serviceToday = today;
}

/**
 * Makes every context the browser opens, and so every page and popup in it, read a clock that stood at
 * `time` when the context opened and runs on from there, across reloads too.
 */
function pinClocks(browser: Browser, time: Date): () => void {
  const newContext = browser.newContext;
  browser.newContext = async (options) => {
    const context = await newContext.call(browser, options);
    await context.addInitScript(pinClock, time.getTime() - Date.now());
    return context;
  };
  return () => {
    browser.newContext = newContext;
  };
}

/**
 * Journeys run against the demo service the global setup started, on one pinned day: the service's today
 * and every page's clock agree (`RUN_TODAY`, moved by E2E_TODAY). A journey that needs another day says so
 * with `test.use({ demoToday })`: a day, or a day and a local time ("2025-03-14T18:09"). Axe looks at every screen a journey shows and the journey fails on a
 * critical or serious finding.
 */
export const test = base.extend<{ demoToday: string; pinnedDay: void; accessibilityScan: void }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
    await provide(url);
  },
  demoToday: [RUN_TODAY, { option: true }],
  pinnedDay: [
    async ({ browser, demoToday }, provide) => {
      await serviceOn(demoToday);
      const unpin = pinClocks(browser, demoMoment(demoToday));
      await provide();
      unpin();
    },
    { auto: true },
  ],
  accessibilityScan: [
    async ({ page }, provide) => {
      const scanner = new ScreenScanner(page);
      await provide();
      const findings = await scanner.finish();
      if (findings.length > 0) throw new Error(`accessibility findings on:\n${findings.join('\n')}`);
    },
    { auto: true },
  ],
});
