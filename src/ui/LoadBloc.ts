import { OfflineException } from '@/api/OfflineException';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';

/**
 * The states of a loaded screen. A screen declares its own `Uninitialized`, `DataFetching`,
 * `DataFetchSuccess` and `DataFetchFail` as small subclasses of these, and its other states (a write's)
 * as subclasses of `LoadState`.
 */
export abstract class LoadState extends ScreenState {}

export abstract class LoadUninitialized extends LoadState {}
export abstract class LoadFetching extends LoadState {}

/** A load that succeeded; the screen's subclass carries what it brought. */
export abstract class LoadSuccess extends LoadState {
  /** When what it brought came from the service: now, or the kept record's time (none: not known). */
  abstract readonly fetchedAt: Date | undefined;
}

export abstract class LoadFail extends LoadState {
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

/** The screen's own classes of the load states, which the container makes. */
export interface LoadStateClasses {
  readonly Uninitialized: new () => LoadUninitialized;
  readonly DataFetching: new () => LoadFetching;
  readonly DataFetchFail: new (
    offline?: boolean,
    needsConnection?: boolean,
    loadFailed?: boolean,
  ) => LoadFail;
}

type Emit = (state: LoadState) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<Event> = abstract new (...args: any[]) => Event;

/**
 * The container of a loaded screen: keeps what the screen shows (`shown`) and when that came from the
 * service (`shownAt`), taken from each success as it is delivered, so that loading, failure and action
 * states keep them; and makes the failure of a load with the offline, needs-connection and load-failed
 * flags. A screen's container extends it with its events and `shownAfter`. Screens read `shown` with the
 * state (`useBloc`), never a copy of their own. Containers import the kit as `Load` (`@/ui/Load`).
 */
export abstract class LoadBloc<Event extends object, Shown> extends Bloc<Event, LoadState> {
  private lastShown: Shown | undefined;
  private lastShownAt: Date | undefined;

  /**
   * `loads`: the container's events that are loads, where it has others (writes, which end on their own
   * failure states); by default every event is one.
   */
  protected constructor(
    private readonly classes: LoadStateClasses,
    private readonly loads?: readonly EventClass<Event>[],
  ) {
    super(new classes.Uninitialized());
  }

  /** What the screen draws; none before the first success. */
  get shown(): Shown | undefined {
    return this.lastShown;
  }

  /** When what is drawn came from the service; none while nothing is drawn or its time is not known. */
  get shownAt(): Date | undefined {
    return this.lastShownAt;
  }

  /** What is drawn once `success` is delivered on top of `before`. */
  protected abstract shownAfter(success: LoadSuccess, before: Shown | undefined): Shown;

  /** A failed load: offline, explained by the banner; with nothing shown, "needs a connection" or "failed". */
  protected failure(): LoadFail {
    return new this.classes.DataFetchFail(...OfflineException.failureFlags(this.lastShown !== undefined));
  }

  /**
   * The start of a load. Online, `running`: by default the screen's `DataFetching` (under the overlay). Offline, `kept` at once
   * (the screen's success of the user's kept copy) or, without it, the failure; the request still goes
   * after it. Gives whether the copy was shown.
   */
  protected async startLoad(
    emit: Emit,
    kept?: () => Promise<LoadSuccess | undefined>,
    running: () => LoadFetching = () => new this.classes.DataFetching(),
  ): Promise<boolean> {
    if (!OfflineException.isOffline) {
      emit(running());
      return false;
    }
    const copy = kept ? await kept() : undefined;
    emit(copy ?? this.failure());
    return copy !== undefined;
  }

  protected override emit(state: LoadState): void {
    if (state instanceof LoadSuccess && !this.isClosed) {
      this.lastShown = this.shownAfter(state, this.lastShown);
      this.lastShownAt = state.fetchedAt;
    }
    super.emit(state);
  }

  /** Whether `event` is a load: one of `loads`, or any event without them. */
  protected isLoad(event: Event): boolean {
    return this.loads?.some((kind) => event instanceof kind) ?? true;
  }

  /** An answer that could not be read ends the load as a failed one, so the overlay comes down. */
  protected override onError(error: unknown, event: Event): void {
    super.onError(error, event);
    if (this.isLoad(event)) this.emit(this.failure());
  }
}
