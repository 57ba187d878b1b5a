import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** Journeys run against the demo service the global setup started. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
    await provide(url);
  },
});
