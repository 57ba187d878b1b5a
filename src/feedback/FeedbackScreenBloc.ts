import { logger } from '@/core/log/logger';
import { ApiException } from '@/api/ApiException';
import { OfflineException } from '@/api/OfflineException';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import { DoFeedbackController } from '@/feedback/DoFeedbackController';

// Events

export abstract class FeedbackScreenEvent {}

/** Send a report: the comment as typed and the picture's Base64 text, if any. */
export class SendFeedback extends FeedbackScreenEvent {
  constructor(
    readonly comment: string,
    readonly attachment?: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SendFeedback && other.comment === this.comment && other.attachment === this.attachment
    );
  }
}

// States: each carries the moment it was made, so two failures in a row are both shown.

export abstract class FeedbackScreenState extends ScreenState {}

export class Uninitialized extends FeedbackScreenState {}
export class Sending extends FeedbackScreenState {}
export class SendSuccess extends FeedbackScreenState {}
export class SendFail extends FeedbackScreenState {
  /**
   * Why the report was not sent: `tooLarge`, the service refused its size, which sending again cannot
   * change; `offline`, no connection, and the report as typed stays to be sent again.
   */
  constructor(readonly reason: 'failed' | 'tooLarge' | 'offline' = 'failed') {
    super();
  }

  get failMessageKey(): string {
    if (this.reason === 'offline') return 'offline_write_msg';
    return this.reason === 'tooLarge' ? 'send_feedback_too_large_msg' : 'send_feedback_fail_msg';
  }
}

/** Sends reports, from the feedback screen or from a screenshot. */
export class FeedbackScreenBloc extends Bloc<FeedbackScreenEvent, FeedbackScreenState> {
  constructor() {
    super(new Uninitialized());
    this.on(SendFeedback, async (event, emit) => {
      emit(new Sending());
      let sent: boolean;
      try {
        sent = await DoFeedbackController.sendFeedback(event.comment, event.attachment);
      } catch (error) {
        if (error instanceof OfflineException) {
          emit(new SendFail('offline'));
          return;
        }
        // Whatever stopped the report, the user is told and may try again; a failure of the request
        // itself is already in the network log.
        if (!(error instanceof ApiException)) logger.error('FeedbackScreenBloc.SendFeedback: failed', error);
        const tooLarge = error instanceof ApiException && error.statusCode === 413;
        emit(new SendFail(tooLarge ? 'tooLarge' : 'failed'));
        return;
      }
      emit(sent ? new SendSuccess() : new SendFail());
    });
  }
}
