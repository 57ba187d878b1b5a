import { OfflineException } from '@/api/OfflineException';
import { SessionController } from '@/api/SessionController';
import { writeFailureText, type WriteResult } from '@/api/writeData';
import { shared } from '@/config/sharedValues';
import { ScreenState } from '@/core/bloc/ScreenState';
import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { LeaveDataSnapshotType } from '@/leave/records/LeaveDataSnapshotType';
import { LeaveRecordController } from '@/leave/records/LeaveRecordController';
import type { LeaveRecordInfoModel } from '@/leave/records/LeaveRecordInfoModel';
import { LeaveSortType } from '@/leave/records/LeaveSortType';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import * as Load from '@/ui/Load';
import { oldestTime } from '@/ui/oldestTime';
import { UserController } from '@/user/UserController';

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

// States: equal only to themselves, so successive states are always delivered (the load's are, by their
// timestamps).

export type TeamLeaveRequestScreenState = Load.State;

/** The states of a decision. */
abstract class DecisionState extends Load.State {
  override equals(other: unknown): boolean {
    return other instanceof ScreenState && other.timestamp.getTime() === this.timestamp.getTime();
  }
}

/** A failed action; the message is the service's refusal or the client's failure, when there is one. */
abstract class ActionFail extends DecisionState {
  constructor(readonly message?: string) {
    super();
  }
}

export class Uninitialized extends Load.Uninitialized {}
export class DataFetching extends Load.Fetching {}
export class DataFetchFail extends Load.Fail {}

export class DataFetchSuccess extends Load.Success {
  constructor(
    readonly pendingApprovals: LeaveRecordInfoModel,
    readonly pendingCancellations: LeaveRecordInfoModel,
    /** When the lists came from the service: now, or the older of the two kept copies. */
    readonly fetchedAt: Date | undefined = new Date(),
  ) {
    super();
  }
}

export class LeaveApprovalApproving extends DecisionState {}
export class LeaveApprovalApproveSuccess extends DecisionState {}
export class LeaveApprovalApproveFail extends ActionFail {}
export class LeaveApprovalRejecting extends DecisionState {}
export class LeaveApprovalRejectSuccess extends DecisionState {}
export class LeaveApprovalRejectFail extends ActionFail {}
export class LeaveCancellationApproving extends DecisionState {}
export class LeaveCancellationApproveSuccess extends DecisionState {}
export class LeaveCancellationApproveFail extends ActionFail {}
export class LeaveCancellationRejecting extends DecisionState {}
export class LeaveCancellationRejectSuccess extends DecisionState {}
export class LeaveCancellationRejectFail extends ActionFail {}

/** What the screen draws: both lists of the last load that succeeded. */
export interface TeamLeaveShown {
  readonly approvals: LeaveRecordInfoModel;
  readonly cancellations: LeaveRecordInfoModel;
}

type Emit = (state: Load.State) => void;

interface ActionStates {
  readonly running: () => Load.State;
  readonly success: () => Load.State;
  readonly fail: (message?: string) => Load.State;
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
export class TeamLeaveRequestScreenBloc extends Load.Bloc<TeamLeaveRequestScreenEvent, TeamLeaveShown> {
  /** The reply of a decision refused offline, by request number, to be offered again as typed. */
  private readonly unsentReplies = new Map<string, string>();

  constructor(private readonly controller: LeaveRecordController = new LeaveRecordController()) {
    super({ Uninitialized, DataFetching, DataFetchFail }, [FetchData, RefreshData]);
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
    await this.startLoad(emit, keptLists);
    try {
      await SessionController.instance.reloadAccessTokenIfRequired();
      // Opened straight after sign-in, the user's record may still be on its way; the supervisor check
      // needs it, rather than refusing a supervisor.
      if (shared.currentUserModel?.id !== shared.userId) await UserController.getUserInfo();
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

  protected shownAfter(success: Load.Success): TeamLeaveShown {
    const { pendingApprovals, pendingCancellations } = success as DataFetchSuccess;
    return { approvals: pendingApprovals, cancellations: pendingCancellations };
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
