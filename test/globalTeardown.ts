/*
 * Stops the demo service globalSetup left on globalThis, if any.
 */
import type { StartedDemoService } from '../demo-service/client/demoService';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { demoService?: StartedDemoService }).demoService?.stop();
}
