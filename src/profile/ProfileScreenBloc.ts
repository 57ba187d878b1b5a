import * as Load from '@/ui/Load';
import { UserController } from '@/user/UserController';
import type { UserModel } from '@/user/UserModel';

// Events

export abstract class ProfileScreenEvent {}

/** Answers at once from the user record in memory when there is one. */
export class FetchData extends ProfileScreenEvent {}
/** Always asks the service. */
export class RefreshData extends ProfileScreenEvent {}

// States

export type ProfileScreenState = Load.State;

export class Uninitialized extends Load.Uninitialized {}
export class DataFetching extends Load.Fetching {}
export class DataFetchSuccess extends Load.Success {
  constructor(
    readonly userModel: UserModel,
    readonly fetchedAt: Date | undefined = new Date(),
  ) {
    super();
  }
}
export class DataFetchFail extends Load.Fail {}

/** The signed-in user's record for the profile screen. */
export class ProfileScreenBloc extends Load.Bloc<ProfileScreenEvent, UserModel> {
  constructor() {
    super({ Uninitialized, DataFetching, DataFetchFail });
    this.on(FetchData, async (_event, emit) => {
      const user = UserController.cache.current;
      if (user) {
        emit(new DataFetchSuccess(user.record, user.fetchedAt));
        return;
      }
      await this.fetchUser(emit);
    });
    this.on(RefreshData, (_event, emit) => this.fetchUser(emit));
  }

  protected shownAfter(success: Load.Success): UserModel {
    return (success as DataFetchSuccess).userModel;
  }

  /**
   * Online, the record loads under the overlay. Offline, the user's own record kept from before shows at
   * once (or, without one, that the screen needs a connection) while the request goes in the background.
   */
  private async fetchUser(emit: (state: Load.State) => void): Promise<void> {
    await this.startLoad(emit, async () => {
      const kept = await UserController.ownKept();
      return kept && new DataFetchSuccess(kept.record, kept.fetchedAt);
    });
    const user = await UserController.getUserInfo();
    emit(user ? new DataFetchSuccess(user) : this.failure());
  }
}
