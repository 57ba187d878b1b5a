import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { feedbackRootReaction } from '@/feedback/feedbackRootReaction';
import { FeedbackScreenBloc, SendFeedback } from '@/feedback/FeedbackScreenBloc';
import { showScreenshotFeedbackOverlay } from '@/feedback/showScreenshotFeedbackOverlay';
import { platform } from '@/platform';
import { showErrorFlushBar } from '@/shell/frame/flushBar';

/**
 * Turns every screenshot the user takes into an offer to report it: the screenshot opens in the drawing
 * overlay, and what the user submits is sent through this listener's own feedback container, whose states
 * the whole app shows.
 */
export class ScreenshotListener {
  private static bloc: FeedbackScreenBloc | undefined;
  private static stop: (() => void) | undefined;

  private constructor() {}

  /** The container of the screenshot reports, for the root's reactions. Lives as long as the process. */
  static get feedbackScreenBloc(): FeedbackScreenBloc {
    return (ScreenshotListener.bloc ??= new FeedbackScreenBloc());
  }

  /** Starts watching for screenshots, once per process; later calls do nothing. */
  static async ensureInitialized(): Promise<void> {
    if (ScreenshotListener.stop) return;
    const bloc = ScreenshotListener.feedbackScreenBloc;
    const unsubscribe = bloc.subscribe(feedbackRootReaction);
    const unlisten = platform.screenCapture.addScreenshotListener(
      () => void ScreenshotListener.onScreenshot(),
    );
    ScreenshotListener.stop = () => {
      unlisten();
      unsubscribe();
    };
  }

  private static async onScreenshot(): Promise<void> {
    let feedback;
    try {
      feedback = await showScreenshotFeedbackOverlay();
    } catch (error) {
      logger.warn(`ScreenshotListener.onScreenshot: capture failed: ${errorText(error)}`);
      void showErrorFlushBar(t('screenshot_capture_fail_msg'), t('error_title'));
      return;
    }
    if (feedback)
      ScreenshotListener.feedbackScreenBloc.add(new SendFeedback(feedback.comment, feedback.image));
  }

  /** Stops watching and forgets the container, as a new process would. */
  static resetForTests(): void {
    ScreenshotListener.stop?.();
    ScreenshotListener.stop = undefined;
    ScreenshotListener.bloc?.close();
    ScreenshotListener.bloc = undefined;
  }
}
