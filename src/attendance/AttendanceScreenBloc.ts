import { errorText } from '@/core/text/errorText';
import { logger } from '@/core/log/logger';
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

/** What the screen draws: the last month received and the month it was asked as. */
export interface AttendanceShown {
  readonly attendanceInfoModel: AttendanceInfoModel;
  readonly year: number;
  readonly month: number;
}

/** Every state carries what is drawn, so a fetch or a failure keeps the month under the overlay. */
export abstract class AttendanceScreenState extends ScreenState {
  constructor(readonly shown: AttendanceShown | undefined) {
    super();
  }
}

export class Uninitialized extends AttendanceScreenState {
  constructor() {
    super(undefined);
  }
}
export class DataFetching extends AttendanceScreenState {}
export class DataFetchFail extends AttendanceScreenState {}

export class DataFetchSuccess extends AttendanceScreenState {
  constructor(
    readonly attendanceInfoModel: AttendanceInfoModel,
    year: number,
    month: number,
  ) {
    super({ attendanceInfoModel, year, month });
  }
}

type Emit = (state: AttendanceScreenState) => void;

/** My attendance: one month of records. */
export class AttendanceScreenBloc extends Bloc<AttendanceScreenEvent, AttendanceScreenState> {
  constructor() {
    super(new Uninitialized());
    this.on(FetchData, (event, emit) => this._mapToFetchDataEvent(emit, event));
    this.on(RefreshData, (event, emit) => this._mapToRefreshDataEvent(emit, event));
  }

  private async _mapToFetchDataEvent(emit: Emit, event: FetchData): Promise<void> {
    const kept = shared.currentAttendanceInfoModel;
    if (kept) {
      emit(new DataFetchSuccess(kept, event.year, event.month));
      return;
    }
    await this.getData(emit, event);
  }

  private _mapToRefreshDataEvent(emit: Emit, event: RefreshData): Promise<void> {
    return this.getData(emit, event);
  }

  async getData(emit: Emit, event: AttendanceScreenEvent): Promise<void> {
    emit(new DataFetching(this.state.shown));
    try {
      const model = await new AttendanceController().getAttendanceInfo(event.month, event.year);
      emit(
        model ? new DataFetchSuccess(model, event.year, event.month) : new DataFetchFail(this.state.shown),
      );
    } catch (error) {
      // A malformed answer must end like a failed one, or the loading overlay would stay up.
      logger.warn(`AttendanceScreenBloc.getData: ${errorText(error)}`);
      emit(new DataFetchFail(this.state.shown));
    }
  }
}
