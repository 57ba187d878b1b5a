import type { StartedDemoService } from './demoService';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { demoService?: StartedDemoService }).demoService?.stop();
}
