import { startDemoService, type StartedDemoService } from '../demo-service/client/demoService';

// One demo service for the whole Jest run; workers inherit its address through the environment.
export default async function globalSetup(): Promise<void> {
  const service = await startDemoService();
  process.env.DEMO_SERVICE_URL = service.url;
  (globalThis as { demoService?: StartedDemoService }).demoService = service;
}
