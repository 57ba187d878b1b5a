import { t } from '@/core/i18n';
import { SendFail, Sending, SendSuccess, type FeedbackScreenState } from '@/feedback/FeedbackScreenBloc';
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';

/** What the whole app shows while a screenshot report is sent, and how it went. */
export function feedbackRootReaction(state: FeedbackScreenState): void {
  if (state instanceof Sending) {
    LoadingOverlay.show(t('load_in_progress_title'));
  } else if (state instanceof SendSuccess) {
    LoadingOverlay.hide();
    void showSuccessFlushBar(t('feedback_sent_successfully_title'));
  } else if (state instanceof SendFail) {
    LoadingOverlay.hide();
    void showErrorFlushBar(t(state.failMessageKey), t('error_title'));
  }
}
