import { OfflineException } from '@/api/OfflineException';
import { shared } from '@/config/sharedValues';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import { UserController } from '@/user/UserController';
import type { UserModel } from '@/user/UserModel';

// Events

export abstract class ProfileScreenEvent {}

/** Answers at once from the user record in memory when there is one. */
export class FetchData extends ProfileScreenEvent {}
/** Always asks the service. */
export class RefreshData extends ProfileScreenEvent {}

// States

export abstract class ProfileScreenState extends ScreenState {}

export class Uninitialized extends ProfileScreenState {}
export class DataFetching extends ProfileScreenState {}
export class DataFetchSuccess extends ProfileScreenState {
  constructor(readonly userModel: UserModel) {
    super();
  }
}
export class DataFetchFail extends ProfileScreenState {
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

type Emit = (state: ProfileScreenState) => void;

/** The signed-in user's record for the profile screen. */
export class ProfileScreenBloc extends Bloc<ProfileScreenEvent, ProfileScreenState> {
  /** Whether the screen shows a record: then a failure offline has nothing to add to the banner. */
  private showsUser = false;
  private lastShown: UserModel | undefined;

  /**
   * What the screen draws: taken from each success as it is delivered, so that loading, failure and action
   * states keep it. Screens read it with the state (`useBloc`), never a copy of their own.
   */
  get shown(): UserModel | undefined {
    return this.lastShown;
  }

  constructor() {
    super(new Uninitialized());
    this.on(FetchData, async (_event, emit) => {
      const user = shared.currentUserModel;
      if (user) {
        emit(new DataFetchSuccess(user));
        return;
      }
      await fetchUser(emit, () => this.showsUser);
    });
    this.on(RefreshData, (_event, emit) => fetchUser(emit, () => this.showsUser));
  }

  protected override emit(state: ProfileScreenState): void {
    if (state instanceof DataFetchSuccess) {
      this.showsUser = true;
      this.lastShown = state.userModel;
    }
    super.emit(state);
  }

  /** An answer that could not be read is a failed fetch. */
  protected override onError(error: unknown, event: ProfileScreenEvent): void {
    super.onError(error, event);
    this.emit(failure(this.showsUser));
  }
}

/**
 * Online, the record loads under the overlay. Offline, the user's own record kept from before shows at
 * once (or, without one, that the screen needs a connection) while the request goes in the background.
 */
async function fetchUser(emit: Emit, shows: () => boolean): Promise<void> {
  const offline = OfflineException.isOffline;
  const kept = offline ? await UserController.ownRecord() : undefined;
  if (kept) emit(new DataFetchSuccess(kept));
  else emit(offline ? failure(shows()) : new DataFetching());
  const user = await UserController.getUserInfo();
  emit(user ? new DataFetchSuccess(user) : failure(shows()));
}

/** A failed fetch: offline, explained by the banner, and a plain "needs a connection" with nothing shown. */
function failure(shows: boolean): DataFetchFail {
  return new DataFetchFail(...OfflineException.failureFlags(shows));
}
