import { shared } from '@/config/sharedValues';
import { Bloc } from '@/core/bloc/Bloc';
import { ScreenState } from '@/core/bloc/ScreenState';
import type { AccessCardModel } from '@/user/AccessCardModel';
import { VirtualCardController } from '@/door/VirtualCardController';
import { UserController } from '@/user/UserController';

// Events

export abstract class CardListScreenEvent {}

/** First load of the screen. */
export class FetchData extends CardListScreenEvent {}
/** Reload after a change. */
export class RefreshData extends CardListScreenEvent {}
/** Register this phone as a virtual card under `alias`. */
export class RegisterCard extends CardListScreenEvent {
  constructor(readonly alias: string) {
    super();
  }
}
/** Deregister this phone's virtual card. */
export class DeregisterCard extends CardListScreenEvent {}
/** Deregister every virtual card of the user. */
export class DeregisterAllCard extends CardListScreenEvent {}

// States

/** What the card list draws: this phone's card and every card of the user. */
export interface CardListShown {
  readonly virtualCard: AccessCardModel | undefined;
  readonly accessCards: readonly AccessCardModel[];
}

/** Every state carries what is drawn, so an action or a failure keeps the cards under the overlay. */
export abstract class CardListScreenState extends ScreenState {
  constructor(readonly shown: CardListShown | undefined) {
    super();
  }
}

export class Uninitialized extends CardListScreenState {
  constructor() {
    super(undefined);
  }
}
export class DataFetching extends CardListScreenState {}
export class DataRefresh extends CardListScreenState {}
export class DataFetchSuccess extends CardListScreenState {
  constructor(
    readonly virtualCard: AccessCardModel | undefined,
    readonly accessCards: readonly AccessCardModel[],
  ) {
    super({ virtualCard, accessCards });
  }
}
export class DataFetchFail extends CardListScreenState {}
export class CardRegistering extends CardListScreenState {}
export class CardRegisterSuccess extends CardListScreenState {}
export class CardRegisterFail extends CardListScreenState {}
export class ReachCardLimitFail extends CardListScreenState {}
export class CardDeregistering extends CardListScreenState {}
export class CardDeregisterSuccess extends CardListScreenState {}
export class CardDeregisterFail extends CardListScreenState {}

type Emit = (state: CardListScreenState) => void;

/** This phone's card and every card of the user; registers and deregisters the phone. */
export class CardListScreenBloc extends Bloc<CardListScreenEvent, CardListScreenState> {
  constructor() {
    super(new Uninitialized());
    this.on(FetchData, async (_event, emit) => {
      emit(new DataFetching(this.state.shown));
      const user = shared.currentUserModel;
      if (!user) {
        await this.loadBoth(emit);
        return;
      }
      const card = await VirtualCardController.getVirtualCard();
      emit(new DataFetchSuccess(card, user.accessCards ?? []));
    });
    this.on(RefreshData, async (_event, emit) => {
      emit(new DataRefresh(this.state.shown));
      await this.loadBoth(emit);
    });
    this.on(RegisterCard, async (event, emit) => {
      emit(new CardRegistering(this.state.shown));
      let card: AccessCardModel | undefined;
      try {
        card = await VirtualCardController.registerVirtualCard(event.alias);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        emit(
          message.includes('limit')
            ? new ReachCardLimitFail(this.state.shown)
            : new CardRegisterFail(this.state.shown),
        );
        return;
      }
      // None: the request failed (the HTTP client has shown its alert); that is no success.
      emit(card ? new CardRegisterSuccess(this.state.shown) : new CardRegisterFail(this.state.shown));
    });
    this.on(DeregisterCard, async (_event, emit) => {
      emit(new CardDeregistering(this.state.shown));
      const done = await VirtualCardController.deregisterVirtualCard();
      emit(done ? new CardDeregisterSuccess(this.state.shown) : new CardDeregisterFail(this.state.shown));
    });
    this.on(DeregisterAllCard, async (_event, emit) => {
      emit(new CardDeregistering(this.state.shown));
      const done = await VirtualCardController.deregisterAllVirtualCard();
      emit(done ? new CardDeregisterSuccess(this.state.shown) : new CardDeregisterFail(this.state.shown));
    });
  }

  /** An answer that could not be read ends in the event's failure state, so the overlay comes down. */
  protected override onError(error: unknown, event: CardListScreenEvent): void {
    super.onError(error, event);
    if (event instanceof RegisterCard) this.emit(new CardRegisterFail(this.state.shown));
    else if (event instanceof DeregisterCard || event instanceof DeregisterAllCard)
      this.emit(new CardDeregisterFail(this.state.shown));
    else this.emit(new DataFetchFail(this.state.shown));
  }

  /** The phone's card and the user record, read together. */
  private async loadBoth(emit: Emit): Promise<void> {
    const [card, user] = await Promise.all([
      VirtualCardController.getVirtualCard(),
      UserController.getUserInfo(),
    ]);
    emit(user ? new DataFetchSuccess(card, user.accessCards ?? []) : new DataFetchFail(this.state.shown));
  }
}
