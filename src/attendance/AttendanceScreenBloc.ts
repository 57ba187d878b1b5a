import { AttendanceController } from '@/attendance/AttendanceController';
import type { AttendanceInfoModel } from '@/attendance/AttendanceInfoModel';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import * as Load from '@/ui/Load';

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

export type AttendanceScreenState = Load.State;

export class Uninitialized extends Load.Uninitialized {}
export class DataFetching extends Load.Fetching {}
export class DataFetchFail extends Load.Fail {}

export class DataFetchSuccess extends Load.Success {
  constructor(
    readonly attendanceInfoModel: AttendanceInfoModel,
    readonly fetchedAt: Date | undefined = new Date(),
  ) {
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
export class AttendanceScreenBloc extends Load.Bloc<AttendanceScreenEvent, AttendanceShown> {
  /** The month the running request asks for. */
  private asked = { year: 0, month: 0 };

  constructor() {
    super({ Uninitialized, DataFetching, DataFetchFail });
    this.on(FetchData, (event, emit) => this._mapToFetchDataEvent(emit, event));
    this.on(RefreshData, (event, emit) => this._mapToRefreshDataEvent(emit, event));
  }

  private async _mapToFetchDataEvent(emit: Emit, event: FetchData): Promise<void> {
    this.asked = { year: event.year, month: event.month };
    const kept = AttendanceController.copy.current;
    if (kept) {
      emit(new DataFetchSuccess(kept.record, kept.fetchedAt));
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
    await this.startLoad(emit, async () => {
      const kept = await AttendanceController.copy.load();
      // Opening shows whichever month is kept, as from memory; another month picked needs its own records.
      if (!kept || (event instanceof RefreshData && !isMonth(kept.record, event))) return undefined;
      return new DataFetchSuccess(kept.record, kept.fetchedAt);
    });
    try {
      const model = await new AttendanceController().getAttendanceInfo(event.month, event.year);
      emit(model ? new DataFetchSuccess(model) : this.failure());
    } catch (error) {
      // A malformed answer must end like a failed one, or the loading overlay would stay up.
      logger.warn(`AttendanceScreenBloc.getData: ${errorText(error)}`);
      emit(this.failure());
    }
  }

  protected shownAfter(success: Load.Success): AttendanceShown {
    return { attendanceInfoModel: (success as DataFetchSuccess).attendanceInfoModel, ...this.asked };
  }
}
