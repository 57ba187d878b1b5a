import { errorText } from '@/core/text/errorText';
import { logger } from '@/core/log/logger';
import { SessionController } from '@/api/SessionController';
import { writeFailureText, type WriteResult } from '@/api/writeData';
import { OfflineException } from '@/api/OfflineException';
import { shared } from '@/config/sharedValues';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import { t } from '@/core/i18n';
import { LeaveDataSnapshotType } from '@/leave/LeaveDataSnapshotType';
import { LeaveRecordController } from '@/leave/LeaveRecordController';
import type { LeaveRecordInfoModel } from '@/leave/LeaveRecordInfoModel';
import { LeaveSortType } from '@/leave/LeaveSortType';
import { LeaveStatusType } from '@/leave/LeaveStatusType';
import { oldestTime } from '@/ui/oldestTime';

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

export abstract class TeamLeaveRequestScreenState extends ScreenState {
  override equals(other: unknown): boolean {
    return other instanceof ScreenState && other.timestamp.getTime() === this.timestamp.getTime();
  }
}

/** A failed action; the message is the service's refusal or the client's failure, when there is one. */
abstract class ActionFail extends TeamLeaveRequestScreenState {
  constructor(readonly message?: string) {
    super();
  }
}

export class Uninitialized extends TeamLeaveRequestScreenState {}
export class DataFetching extends TeamLeaveRequestScreenState {}

export class DataFetchFail extends TeamLeaveRequestScreenState {
  constructor(
    /** The device is offline: the offline banner already says why, so no error bar. */
    readonly offline = false,
    /** Offline with no copy to show: the screen says it needs a connection. */
    readonly needsConnection = false,
    /** Online with nothing to show: the screen says the load failed, with Retry. */
    readonly loadFailed = false,
  ) {
    super();
  }
}

export class DataFetchSuccess extends TeamLeaveRequestScreenState {
  constructor(
    readonly pendingApprovals: LeaveRecordInfoModel,
    readonly pendingCancellations: LeaveRecordInfoModel,
    /** When the lists came from the service: now, or the older of the two kept copies. */
    readonly fetchedAt: Date = new Date(),
  ) {
    super();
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

/** What the screen draws: both lists of the last load that succeeded, and when that load was fetched. */
export interface TeamLeaveShown {
  readonly approvals: LeaveRecordInfoModel;
  readonly cancellations: LeaveRecordInfoModel;
  readonly at: Date;
}

type Emit = (state: TeamLeaveRequestScreenState) => void;

interface ActionStates {
  readonly running: () => TeamLeaveRequestScreenState;
  readonly success: () => TeamLeaveRequestScreenState;
  readonly fail: (message?: string) => TeamLeaveRequestScreenState;
}

/** The signed-in supervisor's copies of both lists, as one success, when both are kept. */
async function keptLists(): Promise<DataFetchSuccess | undefined> {
  const { teamApprovals, teamCancellations } = LeaveRecordController.copies;
  const [approvals, cancellations] = await Promise.all([teamApprovals.load(), teamCancellations.load()]);
  if (!approvals || !cancellations) return undefined;
  const older = oldestTime(approvals.fetchedAt?.getTime(), cancellations.fetchedAt?.getTime());
  return new DataFetchSuccess(
    approvals.record,
    cancellations.record,
    older === undefined ? undefined : new Date(older),
  );
}

/** The supervisor's team leave: waiting applications and cancellation requests, and the decisions on them. */
export class TeamLeaveRequestScreenBloc extends Bloc<
  TeamLeaveRequestScreenEvent,
  TeamLeaveRequestScreenState
> {
  /** The reply of a decision refused offline, by request number, to be offered again as typed. */
  private readonly unsentReplies = new Map<string, string>();
  /** Whether the screen shows the lists: then a failure offline has nothing to add to the banner. */
  private showsLists = false;
  private lastShown: TeamLeaveShown | undefined;

  /**
   * What the screen draws: taken from each success as it is delivered, so that loading, failure and action
   * states keep it. Screens read it with the state (`useBloc`), never a copy of their own.
   */
  get shown(): TeamLeaveShown | undefined {
    return this.lastShown;
  }

  constructor(private readonly controller: LeaveRecordController = new LeaveRecordController()) {
    super(new Uninitialized());
    this.on(FetchData, (_event, emit) => this._load(emit));
    this.on(RefreshData, (_event, emit) => this._load(emit));
    this.on(ApproveLeaveApproval, (event, emit) =>
      this._act(emit, () => this.controller.approveLeaveApproval(event.reply), event.reply, {
        running: () => new LeaveApprovalApproving(),
        success: () => new LeaveApprovalApproveSuccess(),
        fail: (message) => new LeaveApprovalApproveFail(message),
      }),
    );
    this.on(RejectLeaveApproval, (event, emit) =>
      this._act(emit, () => this.controller.rejectLeaveApproval(event.reply), event.reply, {
        running: () => new LeaveApprovalRejecting(),
        success: () => new LeaveApprovalRejectSuccess(),
        fail: (message) => new LeaveApprovalRejectFail(message),
      }),
    );
    this.on(ApproveLeaveCancellation, (_event, emit) =>
      this._act(emit, () => this.controller.approveLeaveCancellation(), undefined, {
        running: () => new LeaveCancellationApproving(),
        success: () => new LeaveCancellationApproveSuccess(),
        fail: (message) => new LeaveCancellationApproveFail(message),
      }),
    );
    this.on(RejectLeaveCancellation, (_event, emit) =>
      this._act(emit, () => this.controller.rejectLeaveCancellation(), undefined, {
        running: () => new LeaveCancellationRejecting(),
        success: () => new LeaveCancellationRejectSuccess(),
        fail: (message) => new LeaveCancellationRejectFail(message),
      }),
    );
  }

  /**
   * Both lists at once; the count changes only when both arrived. Offline, the user's copies of both show
   * at once (or, without them, that the screen needs a connection) while the request goes in the background.
   */
  private async _load(emit: Emit): Promise<void> {
    const offline = OfflineException.isOffline;
    const kept = offline ? await keptLists() : undefined;
    if (kept) emit(kept);
    else emit(offline ? this.failure() : new DataFetching());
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
        emit(this.failure());
        return;
      }
      shared.teamLeaveRequestCount = approvals.results.length + cancellations.results.length;
      emit(new DataFetchSuccess(approvals, cancellations));
    } catch (error) {
      // A malformed answer ends like a failed one, so the overlay goes and the failure is shown.
      logger.warn(`TeamLeaveRequestScreenBloc._load: ${errorText(error)}`);
      emit(this.failure());
    }
  }

  protected override emit(state: TeamLeaveRequestScreenState): void {
    if (state instanceof DataFetchSuccess) {
      this.showsLists = true;
      this.lastShown = {
        approvals: state.pendingApprovals,
        cancellations: state.pendingCancellations,
        at: state.fetchedAt,
      };
    }
    super.emit(state);
  }

  /** A failed load: offline, explained by the banner, and a plain "needs a connection" with nothing shown. */
  private failure(): DataFetchFail {
    return new DataFetchFail(...OfflineException.failureFlags(this.showsLists));
  }

  /** The reply typed for `requestNumber` whose decision was not sent for want of a connection; or none. */
  unsentReply(requestNumber: number | string): string | undefined {
    return this.unsentReplies.get(String(requestNumber));
  }

  private async _act(
    emit: Emit,
    send: () => Promise<WriteResult>,
    reply: string | undefined,
    states: ActionStates,
  ): Promise<void> {
    const request = shared.selectedRequestNumber;
    emit(states.running());
    let result: WriteResult;
    try {
      result = await send();
    } catch (error) {
      if (error instanceof OfflineException) {
        if (request !== undefined && reply !== undefined) this.unsentReplies.set(request, reply);
        emit(states.fail(t('offline_write_msg')));
        return;
      }
      // Not the client's failure (a refused supervisor check, a bug): still end the action visibly.
      logger.warn(`TeamLeaveRequestScreenBloc._act: ${errorText(error)}`);
      emit(states.fail());
      throw error;
    }
    if (result.kind === 'failed') {
      emit(states.fail(writeFailureText(result)));
      return;
    }
    if (request !== undefined) this.unsentReplies.delete(request);
    emit(result.kind === 'done' ? states.success() : states.fail(writeFailureText(result)));
  }
}
