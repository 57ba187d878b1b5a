import { ApiException } from '@/api/ApiException';
import { OfflineException } from '@/api/OfflineException';
import { newIdempotencyKey } from '@/api/writeData';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import { logger } from '@/core/log/logger';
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
   * change; `offline`, no connection, and the report as typed stays to be sent again; `unconfirmed`, no
   * answer came, so it may have arrived.
   */
  constructor(readonly reason: 'failed' | 'tooLarge' | 'offline' | 'unconfirmed' = 'failed') {
    super();
  }

  get failMessageKey(): string {
    if (this.reason === 'offline') return 'offline_write_msg';
    // No answer came: the service may hold the report, and sending it again stores it once.
    if (this.reason === 'unconfirmed') return 'send_feedback_unconfirmed_msg';
    return this.reason === 'tooLarge' ? 'send_feedback_too_large_msg' : 'send_feedback_fail_msg';
  }
}

/** Sends reports, from the feedback screen or from a screenshot. */
export class FeedbackScreenBloc extends Bloc<FeedbackScreenEvent, FeedbackScreenState> {
  /** The report not yet taken and its id: sent again as it is, it goes under the same id, stored once. */
  private unsent: { report: SendFeedback; id: string } | undefined;

  constructor() {
    super(new Uninitialized());
    this.on(SendFeedback, async (event, emit) => {
      emit(new Sending());
      if (!this.unsent?.report.equals(event)) this.unsent = { report: event, id: newIdempotencyKey() };
      let sent: boolean;
      try {
        sent = await DoFeedbackController.sendFeedback(event.comment, event.attachment, this.unsent.id);
      } catch (error) {
        if (error instanceof OfflineException) {
          emit(new SendFail('offline'));
          return;
        }
        // Whatever stopped the report, the user is told and may try again; a failure of the request
        // itself is already in the network log.
        if (!(error instanceof ApiException)) logger.error('FeedbackScreenBloc.SendFeedback: failed', error);
        const tooLarge = error instanceof ApiException && error.statusCode === 413;
        const lost = error instanceof ApiException && error.response === undefined && error.kind !== 'cancel';
        emit(new SendFail(tooLarge ? 'tooLarge' : lost ? 'unconfirmed' : 'failed'));
        return;
      }
      if (sent) this.unsent = undefined;
      emit(sent ? new SendSuccess() : new SendFail());
    });
  }
}
