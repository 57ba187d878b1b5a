import { errorText } from '@/core/text/errorText';
import { logger } from '@/core/log/logger';
import { ApiException } from '@/api/ApiException';
import { shared } from '@/config/sharedValues';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import { LeaveBalanceController } from '@/leave/LeaveBalanceController';
import type { LeaveBalanceInfoModel } from '@/leave/LeaveBalanceInfoModel';
import { LeaveDataSnapshotType } from '@/leave/LeaveDataSnapshotType';
import type { LeavePeriodType } from '@/leave/LeavePeriodType';
import {
  type LeaveAttachmentUpload,
  type LeaveForm,
  LeaveRecordController,
  type LeaveSaveResult,
} from '@/leave/LeaveRecordController';
import type { LeaveRecordInfoModel } from '@/leave/LeaveRecordInfoModel';
import { LeaveRecordModel } from '@/leave/LeaveRecordModel';
import { LeaveStatusType } from '@/leave/LeaveStatusType';
import type { LeaveType } from '@/leave/LeaveType';

// Events: no field takes part in equality, every event is handled.

export abstract class LeaveScreenEvent {}

/** First load: answered from the shared copies when all three are there. */
export class FetchData extends LeaveScreenEvent {}

/** Always asks the service. */
export class RefreshData extends LeaveScreenEvent {}

/** The eight fields the leave form sends with an apply or an update. */
abstract class LeaveFormEvent extends LeaveScreenEvent {
  constructor(
    readonly leaveType: LeaveType,
    readonly startDate: Date,
    readonly endDate: Date | undefined,
    readonly periodType: LeavePeriodType,
    readonly reason: string,
    readonly reasonDescription: string,
    readonly customHours: readonly string[],
    readonly attachments: readonly LeaveAttachmentUpload[],
  ) {
    super();
  }

  get form(): LeaveForm {
    return [
      this.leaveType,
      this.startDate,
      this.endDate,
      this.periodType,
      this.reason,
      this.reasonDescription,
      this.customHours,
      this.attachments,
    ];
  }
}

export class ApplyLeave extends LeaveFormEvent {}

/** Updates the request in `shared.selectedRequestNumber`. */
export class EditLeave extends LeaveFormEvent {}

/** Cancels the request in `shared.selectedRequestNumber`. */
export class CancelLeave extends LeaveScreenEvent {
  constructor(readonly cancelReason: string) {
    super();
  }
}

// States

/** What the leave screen draws: the last requests and balances received. */
export interface LeaveShown {
  readonly records: LeaveRecordInfoModel;
  readonly balances: LeaveBalanceInfoModel;
}

/** Every state carries what is drawn, so a load or an action keeps the lists under the overlay. */
export abstract class LeaveScreenState extends ScreenState {
  constructor(readonly shown: LeaveShown | undefined) {
    super();
  }
}

export class Uninitialized extends LeaveScreenState {
  constructor() {
    super(undefined);
  }
}
export class DataFetching extends LeaveScreenState {}
export class DataFetchFail extends LeaveScreenState {}

export class DataFetchSuccess extends LeaveScreenState {
  constructor(
    readonly leaveRecordInfoModel: LeaveRecordInfoModel,
    readonly leaveBalanceInfoModel: LeaveBalanceInfoModel,
  ) {
    super({ records: leaveRecordInfoModel, balances: leaveBalanceInfoModel });
  }
}

abstract class FailState extends LeaveScreenState {
  constructor(
    shown: LeaveShown | undefined,
    readonly errorMessage?: string,
  ) {
    super(shown);
  }
}

export class LeaveApplying extends LeaveScreenState {}
export class LeaveApplySuccess extends LeaveScreenState {
  constructor(
    shown: LeaveShown | undefined,
    /** Set when the answer was lost or refused and the service was found holding the request. */
    readonly heldRequest?: LeaveRecordModel,
  ) {
    super(shown);
  }
}
export class LeaveApplyFail extends FailState {}
export class LeaveUpdating extends LeaveScreenState {}
export class LeaveUpdateSuccess extends LeaveScreenState {}
export class LeaveUpdateFail extends FailState {}
export class LeaveCancelling extends LeaveScreenState {}
export class LeaveCancelSuccess extends LeaveScreenState {}
export class LeaveCancelFail extends FailState {}

type Emit = (state: LeaveScreenState) => void;

/** The message of a failure the HTTP client raised; none when it has no text. */
const apiMessage = (error: ApiException) => (error.message === '' ? undefined : error.message);

/** The leave screen's state, shared with the leave form it opens: the lists, apply, update and cancel. */
export class LeaveScreenBloc extends Bloc<LeaveScreenEvent, LeaveScreenState> {
  constructor() {
    super(new Uninitialized());
    this.on(FetchData, (_event, emit) => this._mapToFetchDataEvent(emit));
    this.on(RefreshData, (_event, emit) => this._load(emit));
    this.on(ApplyLeave, (event, emit) =>
      this._save(emit, event, {
        running: (shown) => new LeaveApplying(shown),
        success: (shown) => new LeaveApplySuccess(shown),
        fail: (shown, message) => new LeaveApplyFail(shown, message),
        send: (controller, form) => controller.applyLeave(...form),
        held: (record) => new LeaveApplySuccess(this.state.shown, record),
      }),
    );
    this.on(EditLeave, (event, emit) =>
      this._save(emit, event, {
        running: (shown) => new LeaveUpdating(shown),
        success: (shown) => new LeaveUpdateSuccess(shown),
        fail: (shown, message) => new LeaveUpdateFail(shown, message),
        send: (controller, form) => controller.updateLeave(...form),
      }),
    );
    this.on(CancelLeave, (event, emit) => this._cancel(emit, event.cancelReason));
  }

  private _mapToFetchDataEvent(emit: Emit): Promise<void> | void {
    const { currentLeaveRecordInfoModel, currentLeaveBalanceInfoModel, currentAvailableLeaveTypeModel } =
      shared;
    if (currentLeaveRecordInfoModel && currentLeaveBalanceInfoModel && currentAvailableLeaveTypeModel) {
      emit(new DataFetchSuccess(currentLeaveRecordInfoModel, currentLeaveBalanceInfoModel));
      return;
    }
    return this._load(emit);
  }

  private async _load(emit: Emit): Promise<void> {
    emit(new DataFetching(this.state.shown));
    const records = new LeaveRecordController();
    try {
      // Each request keeps its own shared copy, so a partly failed load still refreshes the others.
      const [list, balances, types] = await Promise.all([
        records.getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord, [
          LeaveStatusType.pendingApproval,
          LeaveStatusType.approved,
          LeaveStatusType.cancelled,
        ]),
        new LeaveBalanceController().getLeaveBalance(),
        records.getAvailableLeaveType(),
      ]);
      emit(
        list && balances && types
          ? new DataFetchSuccess(list, balances)
          : new DataFetchFail(this.state.shown),
      );
    } catch (error) {
      // An answer that cannot be read ends like a failed one, so the overlay goes and the failure shows.
      logger.warn(`LeaveScreenBloc._load: ${errorText(error)}`);
      emit(new DataFetchFail(this.state.shown));
    }
  }

  private async _save(
    emit: Emit,
    event: LeaveFormEvent,
    kind: {
      running: (shown: LeaveShown | undefined) => LeaveScreenState;
      success: (shown: LeaveShown | undefined) => LeaveScreenState;
      fail: (shown: LeaveShown | undefined, message?: string) => LeaveScreenState;
      send: (controller: LeaveRecordController, form: LeaveForm) => Promise<LeaveSaveResult>;
      /** An apply the service turned out to hold after all. */
      held?: (record: LeaveRecordModel) => LeaveScreenState;
    },
  ): Promise<void> {
    emit(kind.running(this.state.shown));
    const controller = new LeaveRecordController();
    let result: LeaveSaveResult;
    try {
      result = await kind.send(controller, event.form);
    } catch (error) {
      if (error instanceof ApiException) {
        // No answer: the service may have stored it all the same.
        const held =
          error.response === undefined ? await this._held(controller, event, kind.held) : undefined;
        emit(held ?? kind.fail(this.state.shown, apiMessage(error)));
        return;
      }
      // A saved request whose answer cannot be read: the form must not stay behind the overlay.
      logger.warn(`LeaveScreenBloc._save: ${errorText(error)}`);
      emit(kind.fail(this.state.shown));
      return;
    }
    if (result instanceof LeaveRecordModel) {
      emit(kind.success(this.state.shown));
      return;
    }
    // A refusal may be of the request itself, sent again after a try whose answer was lost ("overlaps
    // your leave request no. …"): what the service holds decides, not the refusal.
    const held = result !== undefined ? await this._held(controller, event, kind.held) : undefined;
    emit(held ?? kind.fail(this.state.shown, result));
  }

  /** The success state of an apply the service holds, read from the list afresh; none when it does not. */
  private async _held(
    controller: LeaveRecordController,
    event: LeaveFormEvent,
    held: ((record: LeaveRecordModel) => LeaveScreenState) | undefined,
  ): Promise<LeaveScreenState | undefined> {
    if (!held) return undefined;
    try {
      const record = await controller.findHeldApplication(...event.form);
      return record ? held(record) : undefined;
    } catch (error) {
      logger.warn(`LeaveScreenBloc._held: ${errorText(error)}`);
      return undefined;
    }
  }

  private async _cancel(emit: Emit, cancelReason: string): Promise<void> {
    emit(new LeaveCancelling(this.state.shown));
    try {
      const answer = await new LeaveRecordController().cancelLeave(cancelReason);
      if (answer?.status === 'SUCCESS') {
        emit(new LeaveCancelSuccess(this.state.shown));
        return;
      }
      const message = answer?.errorMessage;
      emit(new LeaveCancelFail(this.state.shown, typeof message === 'string' ? message : 'Unknown Error'));
    } catch (error) {
      if (error instanceof ApiException) {
        emit(new LeaveCancelFail(this.state.shown, apiMessage(error)));
        return;
      }
      logger.warn(`LeaveScreenBloc._cancel: ${errorText(error)}`);
      emit(new LeaveCancelFail(this.state.shown, 'Unknown Error'));
    }
  }
}
