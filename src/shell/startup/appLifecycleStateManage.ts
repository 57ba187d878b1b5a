import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import type { LifecycleState } from '@/platform';
import { featureRegistry } from '@/shell/startup/featureRegistry';

const report = (error: unknown) => logger.warn(`appLifecycleStateManage: ${errorText(error)}`);

/** Background: refresh the panel and start the periodic refresh. Foreground: stop it and publish its status. */
export function appLifecycleStateManage(state: LifecycleState): void {
  switch (state) {
    case 'paused':
      featureRegistry.onPaused().catch(report);
      break;
    case 'resumed':
      featureRegistry.onResumed().catch(report);
      break;
    case 'inactive':
    case 'hidden':
    case 'detached':
      break;
  }
}
