import { startupHooks } from '@/config/startupHooks';
import { ScreenshotListener } from '@/feedback/ScreenshotListener';

/** Start-up starts the screenshot listener. Call once, before start-up runs. */
export function installFeedback(): void {
  startupHooks.startScreenshotListener = () => ScreenshotListener.ensureInitialized();
}
