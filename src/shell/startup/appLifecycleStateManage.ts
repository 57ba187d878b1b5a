import type { LifecycleState } from '@/platform';
import { lifecycleHooks } from '@/features';

const report = (error: unknown) =>
  console.warn(`appLifecycleStateManage: ${error instanceof Error ? error.message : String(error)}`);

/** Background: refresh the panel and start the periodic refresh. Foreground: stop it and publish its status. */
export function appLifecycleStateManage(state: LifecycleState): void {
  switch (state) {
    case 'paused':
      lifecycleHooks.onPaused().catch(report);
      break;
    case 'resumed':
      lifecycleHooks.onResumed().catch(report);
      break;
    case 'inactive':
    case 'hidden':
    case 'detached':
      break;
  }
}
