import { ApiException } from '@/api/ApiException';
import { OfflineException } from '@/api/OfflineException';
import { writeFailureText } from '@/api/writeData';
import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { LeaveBalanceController } from '@/leave/balance/LeaveBalanceController';
import type { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { LeaveDataSnapshotType } from '@/leave/records/LeaveDataSnapshotType';
import type { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import {
  type LeaveAttachmentUpload,
  type LeaveForm,
  LeaveRecordController,
  type LeaveSaveResult,
} from '@/leave/records/LeaveRecordController';
import type { LeaveRecordInfoModel } from '@/leave/records/LeaveRecordInfoModel';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import type { LeaveType } from '@/leave/records/LeaveType';
import * as Load from '@/ui/Load';
import { oldestTime } from '@/ui/oldestTime';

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

export type LeaveScreenState = Load.State;

export class Uninitialized extends Load.Uninitialized {}
export class DataFetching extends Load.Fetching {}
export class DataFetchFail extends Load.Fail {}

export class DataFetchSuccess extends Load.Success {
  constructor(
    readonly leaveRecordInfoModel: LeaveRecordInfoModel,
    readonly leaveBalanceInfoModel: LeaveBalanceInfoModel,
    /** When the lists came from the service: now, or the older of the two kept. */
    readonly fetchedAt: Date | undefined = new Date(),
  ) {
    super();
  }
}

abstract class FailState extends Load.State {
  constructor(readonly errorMessage?: string) {
    super();
  }
}

export class LeaveApplying extends Load.State {}
export class LeaveApplySuccess extends Load.State {
  /** Set when the answer was lost or refused and the service was found holding the request. */
  constructor(readonly heldRequest?: LeaveRecordModel) {
    super();
  }
}
export class LeaveApplyFail extends FailState {}
export class LeaveUpdating extends Load.State {}
export class LeaveUpdateSuccess extends Load.State {}
export class LeaveUpdateFail extends FailState {}
export class LeaveCancelling extends Load.State {}
export class LeaveCancelSuccess extends Load.State {
  /**
   * The request was approved: the service only holds a request to cancel it, which a supervisor decides
   * on, and the leave stays approved until then.
   */
  constructor(readonly cancellationRequested = false) {
    super();
  }
}
export class LeaveCancelFail extends FailState {}

/** What the leave screen draws: the last requests and balances received. */
export interface LeaveShown {
  readonly records: LeaveRecordInfoModel;
  readonly balances: LeaveBalanceInfoModel;
}

type Emit = (state: LeaveScreenState) => void;

/** The message of a failure the HTTP client raised; none when it has no text. */
const apiMessage = (error: ApiException) => (error.message === '' ? undefined : error.message);

/** The older of two kept times: lists drawn together are as old as the older. */
function older(a: Date | undefined, b: Date | undefined): Date | undefined {
  const millis = oldestTime(a?.getTime(), b?.getTime());
  return millis === undefined ? undefined : new Date(millis);
}

/** The signed-in user's copies of the three lists, when all three are kept. */
async function keptCopies(): Promise<DataFetchSuccess | undefined> {
  const [records, balances, types] = await Promise.all([
    LeaveRecordController.copies.personal.load(),
    LeaveBalanceController.copy.load(),
    LeaveRecordController.copies.leaveTypes.load(),
  ]);
  if (!records || !balances || !types) return undefined;
  // The app bar's menu of new requests reads the types from here.
  shared.currentAvailableLeaveTypeModel ??= types.record;
  return new DataFetchSuccess(records.record, balances.record, older(records.fetchedAt, balances.fetchedAt));
}

/** The leave screen's state, shared with the leave form it opens: the lists, apply, update and cancel. */
export class LeaveScreenBloc extends Load.Bloc<LeaveScreenEvent, LeaveShown> {
  private lastRejected: LeaveRecordInfoModel | undefined;

  /**
   * The employee's rejected requests, asked apart from the own list (whose query stays as it is); the
   * last received, kept through a failed load.
   */
  get rejected(): LeaveRecordInfoModel | undefined {
    return this.lastRejected;
  }

  constructor() {
    super({ Uninitialized, DataFetching, DataFetchFail }, [FetchData, RefreshData]);
    this.on(FetchData, (_event, emit) => this._mapToFetchDataEvent(emit));
    this.on(RefreshData, (_event, emit) => this._load(emit));
    this.on(ApplyLeave, (event, emit) =>
      this._save(emit, event, {
        running: () => new LeaveApplying(),
        success: () => new LeaveApplySuccess(),
        fail: (message) => new LeaveApplyFail(message),
        send: (controller, form) => controller.applyLeave(...form),
        held: (record) => new LeaveApplySuccess(record),
      }),
    );
    this.on(EditLeave, (event, emit) =>
      this._save(emit, event, {
        running: () => new LeaveUpdating(),
        success: () => new LeaveUpdateSuccess(),
        fail: (message) => new LeaveUpdateFail(message),
        send: (controller, form) => controller.updateLeave(...form),
      }),
    );
    this.on(CancelLeave, (event, emit) => this._cancel(emit, event.cancelReason));
  }

  private _mapToFetchDataEvent(emit: Emit): Promise<void> | void {
    const records = LeaveRecordController.copies.personal.current;
    const balances = LeaveBalanceController.copy.current;
    if (records && balances && LeaveRecordController.copies.leaveTypes.current) {
      this.lastRejected ??= LeaveRecordController.copies.rejected.current?.record;
      emit(
        new DataFetchSuccess(records.record, balances.record, older(records.fetchedAt, balances.fetchedAt)),
      );
      return;
    }
    return this._load(emit);
  }

  /**
   * Online, the lists load under the overlay. Offline, the user's copies show at once (or, without them,
   * that the screen needs a connection) while the request still goes in the background.
   */
  private async _load(emit: Emit): Promise<void> {
    await this.startLoad(emit, async () => {
      const kept = await keptCopies();
      if (kept) this.lastRejected ??= (await LeaveRecordController.copies.rejected.load())?.record;
      return kept;
    });
    const records = new LeaveRecordController();
    // Alongside, and no part of the load's success: the rejected list is an addition to the screen.
    const rejected = records.getRejectedLeaveRecord().catch((error: unknown) => {
      logger.warn(`LeaveScreenBloc._load: rejected list: ${errorText(error)}`);
      return undefined;
    });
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
      this.lastRejected = (await rejected) ?? this.lastRejected;
      emit(list && balances && types ? new DataFetchSuccess(list, balances) : this.failure());
    } catch (error) {
      // An answer that cannot be read ends like a failed one, so the overlay goes and the failure shows.
      logger.warn(`LeaveScreenBloc._load: ${errorText(error)}`);
      emit(this.failure());
    }
  }

  protected shownAfter(success: Load.Success): LeaveShown {
    const { leaveRecordInfoModel, leaveBalanceInfoModel } = success as DataFetchSuccess;
    return { records: leaveRecordInfoModel, balances: leaveBalanceInfoModel };
  }

  private async _save(
    emit: Emit,
    event: LeaveFormEvent,
    kind: {
      running: () => LeaveScreenState;
      success: () => LeaveScreenState;
      fail: (message?: string) => LeaveScreenState;
      send: (controller: LeaveRecordController, form: LeaveForm) => Promise<LeaveSaveResult>;
      /** An apply the service turned out to hold after all. */
      held?: (record: LeaveRecordModel) => LeaveScreenState;
    },
  ): Promise<void> {
    emit(kind.running());
    const controller = new LeaveRecordController();
    let result: LeaveSaveResult;
    try {
      result = await kind.send(controller, event.form);
    } catch (error) {
      if (error instanceof OfflineException) {
        emit(kind.fail(t('offline_write_msg')));
        return;
      }
      if (error instanceof ApiException) {
        // No answer: the service may have stored it all the same.
        const held =
          error.response === undefined ? await this._held(controller, event, kind.held) : undefined;
        emit(held ?? kind.fail(apiMessage(error)));
        return;
      }
      // A saved request whose answer cannot be read: the form must not stay behind the overlay.
      logger.warn(`LeaveScreenBloc._save: ${errorText(error)}`);
      emit(kind.fail());
      return;
    }
    if (result instanceof LeaveRecordModel) {
      emit(kind.success());
      return;
    }
    // A refusal may be of the request itself, sent again after a try whose answer was lost ("overlaps
    // your leave request no. …"): what the service holds decides, not the refusal.
    const held = result !== undefined ? await this._held(controller, event, kind.held) : undefined;
    emit(held ?? kind.fail(result));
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

  /** The status of the request in `shared.selectedRequestNumber`, as the screen shows it. */
  private _selectedStatus(): LeaveStatusType | undefined {
    const selected = shared.selectedRequestNumber;
    return this.shown?.records.results.find((record) => String(record.requestNumber) === selected)
      ?.leaveStatusType;
  }

  private async _cancel(emit: Emit, cancelReason: string): Promise<void> {
    // Read before the request: the refresh after it replaces the list.
    const approved = this._selectedStatus() === LeaveStatusType.approved;
    emit(new LeaveCancelling());
    try {
      const result = await new LeaveRecordController().cancelLeave(cancelReason);
      emit(
        result.kind === 'done'
          ? new LeaveCancelSuccess(approved)
          : new LeaveCancelFail(writeFailureText(result)),
      );
    } catch (error) {
      if (error instanceof OfflineException) {
        emit(new LeaveCancelFail(t('offline_write_msg')));
        return;
      }
      logger.warn(`LeaveScreenBloc._cancel: ${errorText(error)}`);
      emit(new LeaveCancelFail('Unknown Error'));
    }
  }
}
