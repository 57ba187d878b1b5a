import type { LifecycleState } from '@/platform';
import { lifecycleHooks } from '@/shell/features';

/** Background: refresh the panel and start the periodic refresh. Foreground: stop it and publish its status. */
export function appLifecycleStateManage(state: LifecycleState): void {
  switch (state) {
    case 'paused':
      void lifecycleHooks.onPaused();
      break;
    case 'resumed':
      void lifecycleHooks.onResumed();
      break;
    case 'inactive':
    case 'hidden':
    case 'detached':
      break;
  }
}
