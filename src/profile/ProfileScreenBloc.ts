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

/** Every state carries the user record drawn, so a fetch or a failure keeps it under the overlay. */
export abstract class ProfileScreenState extends ScreenState {
  constructor(readonly shown: UserModel | undefined) {
    super();
  }
}

export class Uninitialized extends ProfileScreenState {
  constructor() {
    super(undefined);
  }
}
export class DataFetching extends ProfileScreenState {}
export class DataFetchSuccess extends ProfileScreenState {
  constructor(readonly userModel: UserModel) {
    super(userModel);
  }
}
export class DataFetchFail extends ProfileScreenState {}

type Emit = (state: ProfileScreenState) => void;

/** The signed-in user's record for the profile screen. */
export class ProfileScreenBloc extends Bloc<ProfileScreenEvent, ProfileScreenState> {
  constructor() {
    super(new Uninitialized());
    this.on(FetchData, async (_event, emit) => {
      const user = shared.currentUserModel;
      if (user) {
        emit(new DataFetchSuccess(user));
        return;
      }
      await this.fetchUser(emit);
    });
    this.on(RefreshData, (_event, emit) => this.fetchUser(emit));
  }

  /** An answer that could not be read is a failed fetch. */
  protected override onError(error: unknown, event: ProfileScreenEvent): void {
    super.onError(error, event);
    this.emit(new DataFetchFail(this.state.shown));
  }

  private async fetchUser(emit: Emit): Promise<void> {
    emit(new DataFetching(this.state.shown));
    const user = await UserController.getUserInfo();
    emit(user ? new DataFetchSuccess(user) : new DataFetchFail(this.state.shown));
  }
}
