import { AccessLogController } from '@/accessLog/AccessLogController';
import type { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { type AccessLogRow, appendAccessLogRows } from '@/accessLog/accessLogRows';
import { OfflineException } from '@/api/OfflineException';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import * as Load from '@/ui/Load';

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

export type AccessLogScreenState = Load.State;

export class Uninitialized extends Load.Uninitialized {}
export class DataFetching extends Load.Fetching {}
export class DataFetchFail extends Load.Fail {}

export class DataFetchSuccess extends Load.Success {
  constructor(
    /** This answer's page (or, when reused, all pages loaded before). */
    readonly accessLogInfoModel: AccessLogInfoModel,
    /** The list shown is replaced rather than extended. */
    readonly isRefresh: boolean,
    readonly fetchedAt: Date | undefined = new Date(),
  ) {
    super();
  }
}

/** What the screen draws: every entry received since the last refresh, under day headings. */
export interface AccessLogShown {
  readonly rows: readonly AccessLogRow[];
  readonly entryCount: number;
  /** The key of the next page; none once the last page is in. */
  readonly lastKey: string | undefined;
  /** Counts the lists started afresh (a preset, a custom range, a pull): each starts at the top. */
  readonly start: number;
}

/** The list shown after `page` arrived on top of `before`. */
function nextShown(before: AccessLogShown | undefined, state: DataFetchSuccess): AccessLogShown {
  const entries = state.accessLogInfoModel.accessLogRecords ?? [];
  const kept = state.isRefresh ? undefined : before;
  return {
    rows: appendAccessLogRows(kept?.rows ?? [], entries),
    entryCount: (kept?.entryCount ?? 0) + entries.length,
    lastKey: state.accessLogInfoModel.lastKey,
    start: (before?.start ?? 0) + (state.isRefresh ? 1 : 0),
  };
}

type Emit = (state: AccessLogScreenState) => void;

/**
 * The access log: pages of door accesses within the range in use. What is shown is dated by its first
 * page: a further page extends it, a page shown from the copy keeps the copy's time.
 */
export class AccessLogScreenBloc extends Load.Bloc<AccessLogScreenEvent, AccessLogShown> {
  constructor() {
    super({ Uninitialized, DataFetching, DataFetchFail });
    this.on(FetchData, (event, emit) => this._mapToFetchDataEvent(emit, event));
    this.on(RefreshData, (event, emit) => this._mapToRefreshDataEvent(emit, event));
  }

  private async _mapToFetchDataEvent(emit: Emit, event: FetchData): Promise<void> {
    const kept = AccessLogController.pages;
    if (kept && event.reuse === false) {
      emit(new DataFetchSuccess(kept.record, false, kept.fetchedAt));
      return;
    }
    await this.getData(emit, event);
  }

  private _mapToRefreshDataEvent(emit: Emit, event: RefreshData): Promise<void> {
    return this.getData(emit, event);
  }

  /**
   * Online, a page loads under the overlay. Offline, a first page of the newest accesses shows the user's
   * copy of the first pages at once (or, without one, that the screen needs a connection) while the
   * request goes in the background; a further page or a chosen range has no copy and just fails.
   */
  async getData(emit: Emit, event: AccessLogScreenEvent): Promise<void> {
    const offline = OfflineException.isOffline;
    const firstOfNewest = event.refKey === undefined && event.start === undefined && event.end === undefined;
    const kept = offline && firstOfNewest ? await AccessLogController.copy.load() : undefined;
    // The "Updated" line tells the copy's time, not that of a later narrowed fetch.
    if (kept) emit(new DataFetchSuccess(kept.record, true, kept.fetchedAt));
    else if (offline && firstOfNewest) emit(this.failure());
    else if (!offline) emit(new DataFetching());
    try {
      const page = await new AccessLogController().getAccessLog({
        end: event.end,
        getNewRecords: event.getNewRecord,
        refKey: event.refKey,
        start: event.start,
      });
      // A first page shown from the copy is replaced by the fresh one, not extended.
      emit(
        page
          ? new DataFetchSuccess(page, event instanceof RefreshData || kept !== undefined)
          : this.failure(),
      );
    } catch (error) {
      // A malformed answer must end like a failed one: the overlay goes and the page may be asked again.
      logger.warn(`AccessLogScreenBloc.getData: ${errorText(error)}`);
      emit(this.failure());
    }
  }

  protected shownAfter(success: Load.Success, before: AccessLogShown | undefined): AccessLogShown {
    return nextShown(before, success as DataFetchSuccess);
  }
}
