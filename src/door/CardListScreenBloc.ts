import { OfflineException } from '@/api/OfflineException';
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

export abstract class CardListScreenState extends ScreenState {}

export class Uninitialized extends CardListScreenState {}
export class DataFetching extends CardListScreenState {}
export class DataRefresh extends CardListScreenState {}
export class DataFetchSuccess extends CardListScreenState {
  constructor(
    readonly virtualCard: AccessCardModel | undefined,
    readonly accessCards: readonly AccessCardModel[],
    /** When the list came from the service: now, or when the kept copy did. */
    readonly fetchedAt: Date = new Date(),
  ) {
    super();
  }
}
export class DataFetchFail extends CardListScreenState {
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

/** A change that did not go through; `offline` when it was not sent for want of a connection. */
abstract class ChangeFail extends CardListScreenState {
  constructor(readonly offline = false) {
    super();
  }
}

export class CardRegistering extends CardListScreenState {}
export class CardRegisterSuccess extends CardListScreenState {}
export class CardRegisterFail extends ChangeFail {}
export class ReachCardLimitFail extends CardListScreenState {}
export class CardDeregistering extends CardListScreenState {}
export class CardDeregisterSuccess extends CardListScreenState {}
export class CardDeregisterFail extends ChangeFail {}

/** What the card list draws: this phone's card and every card of the user. */
export interface CardListShown {
  readonly virtualCard: AccessCardModel | undefined;
  readonly accessCards: readonly AccessCardModel[];
  readonly fetchedAt: Date;
}

type Emit = (state: CardListScreenState) => void;

/** This phone's card and every card of the user; registers and deregisters the phone. */
export class CardListScreenBloc extends Bloc<CardListScreenEvent, CardListScreenState> {
  /** The name of a registration that did not go through, to be offered again as typed; none after one did. */
  unsentAlias: string | undefined;
  /** Whether the screen shows a list: then a failure offline has nothing to add to the banner. */
  private showsCards = false;
  private lastShown: CardListShown | undefined;

  /**
   * What the screen draws: taken from each success as it is delivered, so that loading, failure and action
   * states keep it. Screens read it with the state (`useBloc`), never a copy of their own.
   */
  get shown(): CardListShown | undefined {
    return this.lastShown;
  }
  private readonly shows = () => this.showsCards;

  constructor() {
    super(new Uninitialized());
    this.on(FetchData, async (_event, emit) => {
      await startLoad(emit, () => new DataFetching(), this.shows);
      const user = shared.currentUserModel;
      if (!user) {
        await loadBoth(emit, this.shows);
        return;
      }
      const owner = shared.userId;
      const card = await VirtualCardController.getVirtualCard();
      // Offline, no card is a failed read, not a card gone: the copy shown stays.
      if (!card && OfflineException.isOffline) {
        emit(failure(this.showsCards));
        return;
      }
      const list = { virtualCard: card, accessCards: user.accessCards ?? [] };
      emit(new DataFetchSuccess(list.virtualCard, list.accessCards));
      await VirtualCardController.keepCardList(list, owner);
    });
    this.on(RefreshData, async (_event, emit) => {
      await startLoad(emit, () => new DataRefresh(), this.shows);
      await loadBoth(emit, this.shows);
    });
    this.on(RegisterCard, async (event, emit) => {
      emit(new CardRegistering());
      let card: AccessCardModel | undefined;
      try {
        card = await VirtualCardController.registerVirtualCard(event.alias);
      } catch (error) {
        this.unsentAlias = event.alias;
        if (error instanceof OfflineException) {
          emit(new CardRegisterFail(true));
          return;
        }
        const message = error instanceof Error ? error.message : String(error);
        emit(message.includes('limit') ? new ReachCardLimitFail() : new CardRegisterFail());
        return;
      }
      this.unsentAlias = card ? undefined : event.alias;
      // None: the request failed (the HTTP client has shown its alert); that is no success.
      emit(card ? new CardRegisterSuccess() : new CardRegisterFail());
    });
    // A deregistration refused offline ends in `onError`, as not sent.
    this.on(DeregisterCard, async (_event, emit) => {
      emit(new CardDeregistering());
      const done = await VirtualCardController.deregisterVirtualCard();
      emit(done ? new CardDeregisterSuccess() : new CardDeregisterFail());
    });
    this.on(DeregisterAllCard, async (_event, emit) => {
      emit(new CardDeregistering());
      const done = await VirtualCardController.deregisterAllVirtualCard();
      emit(done ? new CardDeregisterSuccess() : new CardDeregisterFail());
    });
  }

  /** An answer that could not be read ends in the event's failure state, so the overlay comes down. */
  protected override onError(error: unknown, event: CardListScreenEvent): void {
    super.onError(error, event);
    const offline = error instanceof OfflineException;
    if (event instanceof RegisterCard) this.emit(new CardRegisterFail(offline));
    else if (event instanceof DeregisterCard || event instanceof DeregisterAllCard)
      this.emit(new CardDeregisterFail(offline));
    else this.emit(failure(this.showsCards));
  }

  protected override emit(state: CardListScreenState): void {
    if (state instanceof DataFetchSuccess) {
      this.showsCards = true;
      this.lastShown = {
        virtualCard: state.virtualCard,
        accessCards: state.accessCards,
        fetchedAt: state.fetchedAt,
      };
    }
    super.emit(state);
  }
}

/** A failed load: offline, explained by the banner, and a plain "needs a connection" with nothing shown. */
function failure(shows: boolean): DataFetchFail {
  return new DataFetchFail(...OfflineException.failureFlags(shows));
}

/**
 * Online, the load's overlay state. Offline, the user's copy of the list at once, or that the screen
 * needs a connection (when it shows nothing); the request still goes after it.
 */
async function startLoad(
  emit: Emit,
  running: () => CardListScreenState,
  shows: () => boolean,
): Promise<void> {
  if (!OfflineException.isOffline) {
    emit(running());
    return;
  }
  const kept = await VirtualCardController.cardListCopy.load();
  if (kept) emit(new DataFetchSuccess(kept.record.virtualCard, kept.record.accessCards, kept.fetchedAt));
  else emit(failure(shows()));
}

/** The phone's card and the user record, read together. */
async function loadBoth(emit: Emit, shows: () => boolean): Promise<void> {
  const owner = shared.userId;
  const [card, user] = await Promise.all([
    VirtualCardController.getVirtualCard(),
    UserController.getUserInfo(),
  ]);
  if (!user) {
    emit(failure(shows()));
    return;
  }
  const list = { virtualCard: card, accessCards: user.accessCards ?? [] };
  emit(new DataFetchSuccess(list.virtualCard, list.accessCards));
  await VirtualCardController.keepCardList(list, owner);
}
