import { errorText } from '@/core/text/errorText';
import { logger } from '@/core/log/logger';
import { SessionController } from '@/api/SessionController';
import { ApiException } from '@/api/ApiException';
import { shared } from '@/config/sharedValues';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import type { JsonObject } from '@/core/record/json';
import { LeaveDataSnapshotType } from '@/leave/LeaveDataSnapshotType';
import { LeaveRecordController } from '@/leave/LeaveRecordController';
import type { LeaveRecordInfoModel } from '@/leave/LeaveRecordInfoModel';
import { LeaveSortType } from '@/leave/LeaveSortType';
import { LeaveStatusType } from '@/leave/LeaveStatusType';

// Events

export abstract class TeamLeaveRequestScreenEvent {}

export class FetchData extends TeamLeaveRequestScreenEvent {}
export class RefreshData extends TeamLeaveRequestScreenEvent {}

/** Approves the application in `shared.selectedRequestNumber`; no reply sends an empty one. */
export class ApproveLeaveApproval extends TeamLeaveRequestScreenEvent {
  constructor(readonly reply?: string) {
    super();
  }
}

export class RejectLeaveApproval extends TeamLeaveRequestScreenEvent {
  constructor(readonly reply: string) {
    super();
  }
}

export class ApproveLeaveCancellation extends TeamLeaveRequestScreenEvent {}

/** Refuses the cancellation request in `shared.selectedRequestNumber`; the leave stays approved. */
export class RejectLeaveCancellation extends TeamLeaveRequestScreenEvent {}

// States: equal only to themselves, so successive states are always delivered.

/** What the screen draws: both lists of the last load that succeeded, and when that load ended. */
export interface TeamLeaveShown {
  readonly approvals: LeaveRecordInfoModel;
  readonly cancellations: LeaveRecordInfoModel;
  readonly at: Date;
}

/** Every state carries what is drawn, so a load or an action keeps the lists under the overlay. */
export abstract class TeamLeaveRequestScreenState extends ScreenState {
  constructor(readonly shown: TeamLeaveShown | undefined) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof ScreenState && other.timestamp.getTime() === this.timestamp.getTime();
  }
}

/** A failed action; the message is the service's refusal or the client's failure, when there is one. */
abstract class ActionFail extends TeamLeaveRequestScreenState {
  constructor(
    shown: TeamLeaveShown | undefined,
    readonly message?: string,
  ) {
    super(shown);
  }
}

export class Uninitialized extends TeamLeaveRequestScreenState {
  constructor() {
    super(undefined);
  }
}
export class DataFetching extends TeamLeaveRequestScreenState {}
export class DataFetchFail extends TeamLeaveRequestScreenState {}

export class DataFetchSuccess extends TeamLeaveRequestScreenState {
  constructor(
    readonly pendingApprovals: LeaveRecordInfoModel,
    readonly pendingCancellations: LeaveRecordInfoModel,
  ) {
    super({ approvals: pendingApprovals, cancellations: pendingCancellations, at: new Date() });
  }
}

export class LeaveApprovalApproving extends TeamLeaveRequestScreenState {}
export class LeaveApprovalApproveSuccess extends TeamLeaveRequestScreenState {}
export class LeaveApprovalApproveFail extends ActionFail {}
export class LeaveApprovalRejecting extends TeamLeaveRequestScreenState {}
export class LeaveApprovalRejectSuccess extends TeamLeaveRequestScreenState {}
export class LeaveApprovalRejectFail extends ActionFail {}
export class LeaveCancellationApproving extends TeamLeaveRequestScreenState {}
export class LeaveCancellationApproveSuccess extends TeamLeaveRequestScreenState {}
export class LeaveCancellationApproveFail extends ActionFail {}
export class LeaveCancellationRejecting extends TeamLeaveRequestScreenState {}
export class LeaveCancellationRejectSuccess extends TeamLeaveRequestScreenState {}
export class LeaveCancellationRejectFail extends ActionFail {}

type Emit = (state: TeamLeaveRequestScreenState) => void;

interface ActionStates {
  readonly running: (shown: TeamLeaveShown | undefined) => TeamLeaveRequestScreenState;
  readonly success: (shown: TeamLeaveShown | undefined) => TeamLeaveRequestScreenState;
  readonly fail: (shown: TeamLeaveShown | undefined, message?: string) => TeamLeaveRequestScreenState;
}

/** "SUCCESS" is success; anything else fails with the service's message, or "Unknown Error" without one. */
export function actionOutcome(answer: JsonObject | undefined): { ok: true } | { ok: false; message: string } {
  if (answer?.status === 'SUCCESS') return { ok: true };
  const message = answer?.errorMessage;
  return { ok: false, message: typeof message === 'string' ? message : 'Unknown Error' };
}

/** The supervisor's team leave: waiting applications and cancellation requests, and the decisions on them. */
export class TeamLeaveRequestScreenBloc extends Bloc<
  TeamLeaveRequestScreenEvent,
  TeamLeaveRequestScreenState
> {
  constructor(private readonly controller: LeaveRecordController = new LeaveRecordController()) {
    super(new Uninitialized());
    this.on(FetchData, (_event, emit) => this._load(emit));
    this.on(RefreshData, (_event, emit) => this._load(emit));
    this.on(ApproveLeaveApproval, (event, emit) =>
      this._act(emit, () => this.controller.approveLeaveApproval(event.reply), {
        running: (shown) => new LeaveApprovalApproving(shown),
        success: (shown) => new LeaveApprovalApproveSuccess(shown),
        fail: (shown, message) => new LeaveApprovalApproveFail(shown, message),
      }),
    );
    this.on(RejectLeaveApproval, (event, emit) =>
      this._act(emit, () => this.controller.rejectLeaveApproval(event.reply), {
        running: (shown) => new LeaveApprovalRejecting(shown),
        success: (shown) => new LeaveApprovalRejectSuccess(shown),
        fail: (shown, message) => new LeaveApprovalRejectFail(shown, message),
      }),
    );
    this.on(ApproveLeaveCancellation, (_event, emit) =>
      this._act(emit, () => this.controller.approveLeaveCancellation(), {
        running: (shown) => new LeaveCancellationApproving(shown),
        success: (shown) => new LeaveCancellationApproveSuccess(shown),
        fail: (shown, message) => new LeaveCancellationApproveFail(shown, message),
      }),
    );
    this.on(RejectLeaveCancellation, (_event, emit) =>
      this._act(emit, () => this.controller.rejectLeaveCancellation(), {
        running: (shown) => new LeaveCancellationRejecting(shown),
        success: (shown) => new LeaveCancellationRejectSuccess(shown),
        fail: (shown, message) => new LeaveCancellationRejectFail(shown, message),
      }),
    );
  }

  /** Both lists at once; the count changes only when both arrived. */
  private async _load(emit: Emit): Promise<void> {
    emit(new DataFetching(this.state.shown));
    try {
      await SessionController.instance.reloadAccessTokenIfRequired();
      const [approvals, cancellations] = await Promise.all([
        this.controller.getLeaveRecord(LeaveDataSnapshotType.approval, [LeaveStatusType.pendingApproval], {
          supervisor: true,
          sort: LeaveSortType.recentSubmitted,
        }),
        this.controller.getApprovedLeaveCancellation(),
      ]);
      if (!approvals || !cancellations) {
        emit(new DataFetchFail(this.state.shown));
        return;
      }
      shared.teamLeaveRequestCount = approvals.results.length + cancellations.results.length;
      emit(new DataFetchSuccess(approvals, cancellations));
    } catch (error) {
      // A malformed answer ends like a failed one, so the overlay goes and the failure is shown.
      logger.warn(`TeamLeaveRequestScreenBloc._load: ${errorText(error)}`);
      emit(new DataFetchFail(this.state.shown));
    }
  }

  private async _act(
    emit: Emit,
    send: () => Promise<JsonObject | undefined>,
    states: ActionStates,
  ): Promise<void> {
    emit(states.running(this.state.shown));
    let answer: JsonObject | undefined;
    try {
      answer = await send();
    } catch (error) {
      if (!(error instanceof ApiException)) {
        // Not the client's failure (a refused supervisor check, a bug): still end the action visibly.
        logger.warn(`TeamLeaveRequestScreenBloc._act: ${errorText(error)}`);
        emit(states.fail(this.state.shown));
        throw error;
      }
      emit(states.fail(this.state.shown, error.message || undefined));
      return;
    }
    const outcome = actionOutcome(answer);
    emit(outcome.ok ? states.success(this.state.shown) : states.fail(this.state.shown, outcome.message));
  }
}
