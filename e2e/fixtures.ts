import { test as base } from '@playwright/test';
import { ScreenScanner } from './accessibility';

export { expect } from '@playwright/test';
export { expectAccessible } from './accessibility';

/**
 * Journeys run against the demo service the global setup started; axe looks at every screen a journey
 * shows and the journey fails on a critical or serious finding.
 */
export const test = base.extend<{ accessibilityScan: void }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
    await provide(url);
  },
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
