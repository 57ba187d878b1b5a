import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { RUN_TODAY } from './demoDay';
import { startDemoService } from '../demo-service/client/demoService';

// Builds the web app when it is stale and starts one demo service (fresh store, the run's today, fixed seed)
// for all journeys; the returned function stops it.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(__dirname, '..');
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'webBuild.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build failed');
  const service = await startDemoService({ today: RUN_TODAY });
  process.env.DEMO_SERVICE_URL = service.url;
  process.env.E2E_BASE_URL = service.url;
  return () => service.stop();
}
