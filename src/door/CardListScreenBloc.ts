import { OfflineException } from '@/api/OfflineException';
import { shared } from '@/config/sharedValues';
import { type CardList, VirtualCardController } from '@/door/VirtualCardController';
import * as Load from '@/ui/Load';
import type { AccessCardModel } from '@/user/AccessCardModel';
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

/** The states of the card list: the load's, and those of a change. */
export type CardListScreenState = Load.State;

export class Uninitialized extends Load.Uninitialized {}
export class DataFetching extends Load.Fetching {}
/** The load of a refresh, under its own overlay text. */
export class DataRefresh extends Load.Fetching {}
export class DataFetchSuccess extends Load.Success {
  constructor(
    readonly virtualCard: AccessCardModel | undefined,
    readonly accessCards: readonly AccessCardModel[],
    /** When the list came from the service: now, or when the kept copy did. */
    readonly fetchedAt: Date | undefined = new Date(),
  ) {
    super();
  }
}
export class DataFetchFail extends Load.Fail {}

/** A change that did not go through; `offline` when it was not sent for want of a connection. */
abstract class ChangeFail extends Load.State {
  constructor(readonly offline = false) {
    super();
  }
}

export class CardRegistering extends Load.State {}
export class CardRegisterSuccess extends Load.State {}
export class CardRegisterFail extends ChangeFail {}
export class ReachCardLimitFail extends Load.State {}
export class CardDeregistering extends Load.State {}
export class CardDeregisterSuccess extends Load.State {}
export class CardDeregisterFail extends ChangeFail {}

/** What the card list draws: this phone's card and every card of the user. */
export interface CardListShown {
  readonly virtualCard: AccessCardModel | undefined;
  readonly accessCards: readonly AccessCardModel[];
}

type Emit = (state: CardListScreenState) => void;

/** This phone's card and every card of the user; registers and deregisters the phone. */
export class CardListScreenBloc extends Load.Bloc<CardListScreenEvent, CardListShown> {
  /** The name of a registration that did not go through, to be offered again as typed; none after one did. */
  unsentAlias: string | undefined;

  constructor() {
    super({ Uninitialized, DataFetching, DataFetchFail }, [FetchData, RefreshData]);
    this.on(FetchData, async (_event, emit) => {
      await this.startLoad(emit, keptList);
      const user = shared.currentUserModel;
      if (!user) {
        await this.loadBoth(emit);
        return;
      }
      const owner = shared.userId;
      const card = await VirtualCardController.getVirtualCard();
      // Offline, no card is a failed read, not a card gone: the copy shown stays.
      if (!card && OfflineException.isOffline) {
        emit(this.failure());
        return;
      }
      await this.show(emit, { virtualCard: card, accessCards: user.accessCards ?? [] }, owner);
    });
    this.on(RefreshData, async (_event, emit) => {
      await this.startLoad(emit, keptList, () => new DataRefresh());
      await this.loadBoth(emit);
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

  protected shownAfter(success: Load.Success): CardListShown {
    const { virtualCard, accessCards } = success as DataFetchSuccess;
    return { virtualCard, accessCards };
  }

  /** An answer that could not be read ends in the event's failure state, so the overlay comes down. */
  protected override onError(error: unknown, event: CardListScreenEvent): void {
    super.onError(error, event);
    if (this.isLoad(event)) return;
    const offline = error instanceof OfflineException;
    this.emit(
      event instanceof RegisterCard ? new CardRegisterFail(offline) : new CardDeregisterFail(offline),
    );
  }

  /** The phone's card and the user record, read together. */
  private async loadBoth(emit: Emit): Promise<void> {
    const owner = shared.userId;
    const [card, user] = await Promise.all([
      VirtualCardController.getVirtualCard(),
      UserController.getUserInfo(),
    ]);
    if (!user) {
      emit(this.failure());
      return;
    }
    await this.show(emit, { virtualCard: card, accessCards: user.accessCards ?? [] }, owner);
  }

  /** Shows the list and keeps it as `owner`'s copy, under the time it is shown with. */
  private async show(emit: Emit, list: CardList, owner: string | undefined): Promise<void> {
    const loaded = new DataFetchSuccess(list.virtualCard, list.accessCards);
    emit(loaded);
    await VirtualCardController.keepCardList(list, owner, loaded.fetchedAt);
  }
}

/** Offline, the user's copy of the list, shown at once while the request still goes after it. */
async function keptList(): Promise<DataFetchSuccess | undefined> {
  const kept = await VirtualCardController.cardListCopy.load();
  return kept && new DataFetchSuccess(kept.record.virtualCard, kept.record.accessCards, kept.fetchedAt);
}
