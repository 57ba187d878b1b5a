import { ScreenshotListener } from '@/feedback/ScreenshotListener';
import type { Feature } from '@/shell/startup/featureRegistry';

/** Feedback: a screenshot anywhere in the app opens the drawing overlay, from start-up on. */
export const feedbackFeature: Feature = {
  name: 'feedback',
  afterCache: () => ScreenshotListener.ensureInitialized(),
};
