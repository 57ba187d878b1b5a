import { errorText } from '@/core/text/errorText';
import { logger } from '@/core/log/logger';
import { AccessLogController } from '@/accessLog/AccessLogController';
import type { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { shared } from '@/config/sharedValues';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import { type AccessLogRow, appendAccessLogRows } from '@/accessLog/accessLogRows';

// Events

export interface AccessLogRequest {
  readonly start?: Date;
  readonly end?: Date;
  readonly getNewRecord?: boolean;
  readonly refKey?: string;
}

export abstract class AccessLogScreenEvent {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly getNewRecord: boolean | undefined;
  readonly refKey: string | undefined;

  constructor({ start, end, getNewRecord, refKey }: AccessLogRequest = {}) {
    this.start = start;
    this.end = end;
    this.getNewRecord = getNewRecord;
    this.refKey = refKey;
  }
}

/** A first or further page; with `reuse` exactly false the pages already loaded answer at once. */
export class FetchData extends AccessLogScreenEvent {
  readonly reuse: boolean | undefined;

  constructor(request: AccessLogRequest & { readonly reuse?: boolean } = {}) {
    super(request);
    this.reuse = request.reuse;
  }
}

/** A first page that replaces the list shown. */
export class RefreshData extends AccessLogScreenEvent {}

// States

/** What the screen draws: every entry received since the last refresh, under day headings. */
export interface AccessLogShown {
  readonly rows: readonly AccessLogRow[];
  readonly entryCount: number;
  /** The key of the next page; none once the last page is in. */
  readonly lastKey: string | undefined;
  /** Counts the lists started afresh (a preset, a custom range, a pull): each starts at the top. */
  readonly start: number;
}

/** Every state carries what is drawn, so a fetch or a failure keeps the list under the overlay. */
export abstract class AccessLogScreenState extends ScreenState {
  constructor(readonly shown: AccessLogShown | undefined) {
    super();
  }
}

export class Uninitialized extends AccessLogScreenState {
  constructor() {
    super(undefined);
  }
}
export class DataFetching extends AccessLogScreenState {}
export class DataFetchFail extends AccessLogScreenState {}

export class DataFetchSuccess extends AccessLogScreenState {
  constructor(
    /** This answer's page (or, when reused, all pages loaded before). */
    readonly accessLogInfoModel: AccessLogInfoModel,
    /** The list shown is replaced rather than extended. */
    readonly isRefresh: boolean,
    /** The list shown before this answer. */
    before?: AccessLogShown,
  ) {
    const entries = accessLogInfoModel.accessLogRecords ?? [];
    const kept = isRefresh ? undefined : before;
    super({
      rows: appendAccessLogRows(kept?.rows ?? [], entries),
      entryCount: (kept?.entryCount ?? 0) + entries.length,
      lastKey: accessLogInfoModel.lastKey,
      start: (before?.start ?? 0) + (isRefresh ? 1 : 0),
    });
  }
}

type Emit = (state: AccessLogScreenState) => void;

/** The access log: pages of door accesses within the range in use. */
export class AccessLogScreenBloc extends Bloc<AccessLogScreenEvent, AccessLogScreenState> {
  constructor() {
    super(new Uninitialized());
    this.on(FetchData, (event, emit) => this._mapToFetchDataEvent(emit, event));
    this.on(RefreshData, (event, emit) => this._mapToRefreshDataEvent(emit, event));
  }

  private async _mapToFetchDataEvent(emit: Emit, event: FetchData): Promise<void> {
    const kept = shared.currentAccessLogInfoModel;
    if (kept && event.reuse === false) {
      emit(new DataFetchSuccess(kept, false, this.state.shown));
      return;
    }
    await this.getData(emit, event);
  }

  private _mapToRefreshDataEvent(emit: Emit, event: RefreshData): Promise<void> {
    return this.getData(emit, event);
  }

  async getData(emit: Emit, event: AccessLogScreenEvent): Promise<void> {
    emit(new DataFetching(this.state.shown));
    try {
      const page = await new AccessLogController().getAccessLog({
        end: event.end,
        getNewRecords: event.getNewRecord,
        refKey: event.refKey,
        start: event.start,
      });
      emit(
        page
          ? new DataFetchSuccess(page, event instanceof RefreshData, this.state.shown)
          : new DataFetchFail(this.state.shown),
      );
    } catch (error) {
      // A malformed answer must end like a failed one: the overlay goes and the page may be asked again.
      logger.warn(`AccessLogScreenBloc.getData: ${errorText(error)}`);
      emit(new DataFetchFail(this.state.shown));
    }
  }
}
