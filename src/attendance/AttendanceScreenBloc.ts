import { errorText } from '@/core/text/errorText';
import { logger } from '@/core/log/logger';
import { OfflineException } from '@/api/OfflineException';
import { AttendanceController } from '@/attendance/AttendanceController';
import type { AttendanceInfoModel } from '@/attendance/AttendanceInfoModel';
import { shared } from '@/config/sharedValues';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';

// Events: both name the month asked for.

export abstract class AttendanceScreenEvent {
  constructor(
    readonly year: number,
    readonly month: number,
  ) {}
}

/** Answers at once from the month kept in memory, whichever month it is; otherwise asks the service. */
export class FetchData extends AttendanceScreenEvent {}

/** Always asks the service (pull to refresh, a month picked). */
export class RefreshData extends AttendanceScreenEvent {}

// States

export abstract class AttendanceScreenState extends ScreenState {}

export class Uninitialized extends AttendanceScreenState {}
export class DataFetching extends AttendanceScreenState {}

export class DataFetchFail extends AttendanceScreenState {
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

export class DataFetchSuccess extends AttendanceScreenState {
  constructor(readonly attendanceInfoModel: AttendanceInfoModel) {
    super();
  }
}

/** What the screen draws: the last month record received and the month it was asked as. */
export interface AttendanceShown {
  readonly attendanceInfoModel: AttendanceInfoModel;
  readonly year: number;
  readonly month: number;
}

type Emit = (state: AttendanceScreenState) => void;

/** Whether `model` holds the month of `event`; a month without records cannot tell, so it does not. */
function isMonth(model: AttendanceInfoModel, { year, month }: AttendanceScreenEvent): boolean {
  const first = model.attendanceRecords[0]?.date;
  return first !== undefined && first.getFullYear() === year && first.getMonth() + 1 === month;
}

/** My attendance: one month of records. */
export class AttendanceScreenBloc extends Bloc<AttendanceScreenEvent, AttendanceScreenState> {
  /** Whether the screen shows a month: then a failure offline has nothing to add to the banner. */
  private showsMonth = false;
  private lastShown: AttendanceShown | undefined;
  /** The month the running request asks for. */
  private asked = { year: 0, month: 0 };

  /**
   * What the screen draws: taken from each success as it is delivered, so that loading, failure and action
   * states keep it. Screens read it with the state (`useBloc`), never a copy of their own.
   */
  get shown(): AttendanceShown | undefined {
    return this.lastShown;
  }

  constructor() {
    super(new Uninitialized());
    this.on(FetchData, (event, emit) => this._mapToFetchDataEvent(emit, event));
    this.on(RefreshData, (event, emit) => this._mapToRefreshDataEvent(emit, event));
  }

  private async _mapToFetchDataEvent(emit: Emit, event: FetchData): Promise<void> {
    this.asked = { year: event.year, month: event.month };
    const kept = shared.currentAttendanceInfoModel;
    if (kept) {
      emit(new DataFetchSuccess(kept));
      return;
    }
    await this.getData(emit, event);
  }

  private _mapToRefreshDataEvent(emit: Emit, event: RefreshData): Promise<void> {
    return this.getData(emit, event);
  }

  /**
   * Online, the month loads under the overlay. Offline, the user's copy of the month last loaded shows at
   * once (or, without one, that the screen needs a connection) while the request goes in the background.
   */
  async getData(emit: Emit, event: AttendanceScreenEvent): Promise<void> {
    this.asked = { year: event.year, month: event.month };
    const offline = OfflineException.isOffline;
    let kept = offline ? await AttendanceController.copy.load() : undefined;
    // Opening shows whichever month is kept, as from memory; another month picked needs its own records.
    if (kept && event instanceof RefreshData && !isMonth(kept.record, event)) kept = undefined;
    if (kept) emit(new DataFetchSuccess(kept.record));
    else emit(offline ? this.failure() : new DataFetching());
    try {
      const model = await new AttendanceController().getAttendanceInfo(event.month, event.year);
      emit(model ? new DataFetchSuccess(model) : this.failure());
    } catch (error) {
      // A malformed answer must end like a failed one, or the loading overlay would stay up.
      logger.warn(`AttendanceScreenBloc.getData: ${errorText(error)}`);
      emit(this.failure());
    }
  }

  protected override emit(state: AttendanceScreenState): void {
    if (state instanceof DataFetchSuccess) {
      this.showsMonth = true;
      this.lastShown = { attendanceInfoModel: state.attendanceInfoModel, ...this.asked };
    }
    super.emit(state);
  }

  /** A failed load: offline, explained by the banner, and a plain "needs a connection" with nothing shown. */
  private failure(): DataFetchFail {
    return new DataFetchFail(...OfflineException.failureFlags(this.showsMonth));
  }
}
