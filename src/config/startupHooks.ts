import type { AppStorage } from '@/config/AppStorage';

/**
 * Start-up steps owned by features that sit above the configuration (the screenshot listener, the
 * virtual card). The features install them before start-up runs, so this layer imports none of them.
 */
export const startupHooks = {
  startScreenshotListener: async (): Promise<void> => {},
  loadVirtualCard: async (_storage: AppStorage): Promise<void> => {},
};
