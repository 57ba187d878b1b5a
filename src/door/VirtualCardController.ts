import { ApiEndPoint } from '@/api/ApiEndPoint';
import { ApiHelper } from '@/api/ApiHelper';
import { headerMaker } from '@/api/headerMaker';
import { HttpMethodType } from '@/api/HttpMethodType';
import { OfflineException } from '@/api/OfflineException';
import { SessionController } from '@/api/SessionController';
import { mayBeDone, writeData } from '@/api/writeData';
import { KeptRecord } from '@/cache/KeptRecord';
import { AppConfig } from '@/config/AppConfig';
import type { AppStorage } from '@/config/AppStorage';
import { shared } from '@/config/sharedValues';
import { logger } from '@/core/log/logger';
import { isJsonObject, type JsonObject } from '@/core/record/json';
import { errorText } from '@/core/text/errorText';
import { AccessCardModel } from '@/user/AccessCardModel';

/** Secure-store key of this phone's card, as the service last sent it. */
export const VIRTUAL_CARD_KEY = 'virtualCard';

/** The message of a registration whose answer was lost, with no card of this phone on the service. */
export const UNCONFIRMED_REGISTRATION = 'The registration was not confirmed';

/** The message of a registration refused before asking: this phone has no device id. */
export const NO_DEVICE_ID = 'This phone has no device id';

type CardParameters = { udid: string | null; alias?: string };

/** What the card list shows: this phone's card, if any, and every card registered to the user. */
export interface CardList {
  readonly virtualCard: AccessCardModel | undefined;
  readonly accessCards: readonly AccessCardModel[];
}

function readCardList(data: JsonObject): CardList {
  const { virtualCard, accessCards } = data;
  if (!Array.isArray(accessCards)) throw new Error('Pattern matching error');
  return {
    virtualCard:
      virtualCard === null || virtualCard === undefined ? undefined : AccessCardModel.fromJson(virtualCard),
    accessCards: accessCards.map((card) => AccessCardModel.fromJson(card)),
  };
}

/** Reads, registers and deregisters the access card the service issued to this phone. */
export class VirtualCardController {
  /** The signed-in user's copy of the card list last shown, for the screen shown while offline. */
  static readonly cardListCopy = new KeptRecord({
    name: 'cardList.cache',
    fromJson: readCardList,
    policy: 'ownUser',
  });

  private constructor() {}

  /**
   * Keeps the card list just fetched as the copy of `owner`, the user signed in when it was asked for,
   * with the time the screen shows it under (`at`), so that a later start shows the same time.
   */
  static keepCardList(list: CardList, owner: string | undefined, at?: Date): Promise<void> {
    const data = {
      virtualCard: list.virtualCard?.toJson() ?? null,
      accessCards: list.accessCards.map((card) => card.toJson()),
    };
    return VirtualCardController.cardListCopy.keep(list, data, owner, at);
  }

  /**
   * Whether this phone can hold a card: the service tells phones apart by their device id, and an empty
   * one would make every such phone share one card.
   */
  static get canHoldCard(): boolean {
    return deviceId() !== undefined;
  }

  /** This phone's card, or none; an "ERROR" answer means the service no longer has it. */
  static async getVirtualCard(): Promise<AccessCardModel | undefined> {
    return (await VirtualCardController.readVirtualCard())?.card;
  }

  /**
   * This phone's card as the service holds it now (`card` none: it has none), kept as the shared value and
   * the secure copy; none when the read failed.
   */
  private static async readVirtualCard(): Promise<{ card: AccessCardModel | undefined } | undefined> {
    const udid = deviceId();
    if (udid === undefined) {
      // A card kept from a build that sent an empty id is every such phone's card, not this one's.
      await VirtualCardController.forgetCard();
      return { card: undefined };
    }
    await SessionController.instance.reloadAccessTokenIfRequired();
    const response = await ApiHelper.instance.get(
      ApiEndPoint.getAndRegisterVirtualCard.getApiEndPointString,
      { headers: headerMaker(), contentType: 'application/x-www-form-urlencoded' },
      VirtualCardController.queryParameterPack(HttpMethodType.get, udid),
    );
    if (response.statusCode !== 200) return undefined;
    const body = bodyOf(response.data);
    if (body.data !== undefined && body.data !== null) {
      const card = readCard(body.data, 'getVirtualCard');
      if (!card) return undefined;
      shared.currentAccessCardModel = card;
      await AppConfig.appStorage.write(VIRTUAL_CARD_KEY, JSON.stringify(body.data), true);
      return { card };
    }
    if (body.status !== 'ERROR') return undefined;
    await VirtualCardController.forgetCard();
    return { card: undefined };
  }

  private static async forgetCard(): Promise<void> {
    shared.currentAccessCardModel = undefined;
    await AppConfig.appStorage.delete(VIRTUAL_CARD_KEY, true);
  }

  /**
   * Registers this phone as a card named `alias`; raises with the service's message when it refuses. After
   * a lost answer the service's card of this phone decides (none there raises too); none when the request
   * failed with an answer (the HTTP client has shown its alert).
   */
  static async registerVirtualCard(alias: string): Promise<AccessCardModel | undefined> {
    const udid = deviceId();
    if (udid === undefined) throw new Error(NO_DEVICE_ID);
    // Refused at once while offline, rather than after the token reload has failed against no network.
    OfflineException.ensureConnected();
    const result = await writeData({
      method: 'POST',
      path: () => ApiEndPoint.getAndRegisterVirtualCard.getApiEndPointString,
      body: () => VirtualCardController.queryParameterPack(HttpMethodType.post, udid, alias),
      alert: true,
    });
    // A repeat of a registration that went through answers with the same card: a refusal is the truth.
    if (result.kind === 'refused') throw new Error(result.message ?? '');
    if (mayBeDone(result)) {
      // No answer said so: the card the service holds for this phone now is the answer.
      const held = await VirtualCardController.readVirtualCard();
      if (held?.card) return held.card;
      throw new Error(UNCONFIRMED_REGISTRATION);
    }
    if (result.kind !== 'done') return undefined;
    const card = AccessCardModel.fromJson(result.data);
    shared.currentAccessCardModel = card;
    // Not waited for: the card is usable at once, and a failed copy only costs the next start's snapshot.
    AppConfig.appStorage.write(VIRTUAL_CARD_KEY, JSON.stringify(result.data), true).then(
      (stored) => stored || logger.debug('VirtualCardController.registerVirtualCard: secure copy not stored'),
      (error: unknown) =>
        logger.debug(`VirtualCardController.registerVirtualCard: secure copy failed: ${String(error)}`),
    );
    return card;
  }

  /** Removes this phone's card. The secure copy stays until the next read answers "ERROR". */
  static async deregisterVirtualCard(): Promise<boolean> {
    const udid = deviceId();
    if (udid === undefined) return false;
    return VirtualCardController.deregister(
      VirtualCardController.queryParameterPack(HttpMethodType.delete, udid),
    );
  }

  /** Removes every virtual card of the user: the device id is sent as JSON null. */
  static deregisterAllVirtualCard(): Promise<boolean> {
    return VirtualCardController.deregister({ udid: null });
  }

  /** Restores the card kept from the last run, before any request. */
  static async initLatestAccessCardSnapShot(appStorage: AppStorage): Promise<void> {
    const text = appStorage.readString(VIRTUAL_CARD_KEY, true);
    if (!text) return;
    try {
      shared.currentAccessCardModel = AccessCardModel.fromJson(JSON.parse(text));
    } catch (error) {
      // A damaged copy must not stop start-up; the next read from the service replaces it.
      logger.debug(
        `VirtualCardController.initLatestAccessCardSnapShot: stored card unreadable: ${errorText(error)}`,
      );
    }
  }

  /**
   * After a lost answer, or a refused retry ("no card": a try whose answer was lost removed it), the
   * service's card of this phone decides; removing every card removes this phone's too.
   */
  private static async deregister(data: CardParameters | undefined): Promise<boolean> {
    OfflineException.ensureConnected();
    const result = await writeData({
      method: 'DELETE',
      path: () => ApiEndPoint.getAndRegisterVirtualCard.getApiEndPointString,
      body: () => data,
      alert: true,
    });
    // Any answer of the service leaves this phone without the card it knew.
    if (
      result.kind === 'done' ||
      result.kind === 'refused' ||
      (result.kind === 'unreadable' && result.statusCode === 200)
    )
      shared.currentAccessCardModel = undefined;
    if (result.kind === 'done') return true;
    if (!mayBeDone(result)) return false;
    const held = await VirtualCardController.readVirtualCard();
    return held !== undefined && held.card === undefined;
  }

  /** The parameters of each request kind: the device id, and for registration the name, in that order. */
  private static queryParameterPack(
    method: HttpMethodType,
    udid: string,
    alias?: string,
  ): CardParameters | undefined {
    switch (method) {
      case HttpMethodType.get:
      case HttpMethodType.delete:
        return { udid };
      case HttpMethodType.post:
        return { udid, alias: alias ?? '' };
      default:
        return undefined;
    }
  }
}

function deviceId(): string | undefined {
  return shared.deviceId || undefined;
}

function bodyOf(data: unknown): JsonObject {
  return isJsonObject(data) ? data : {};
}

function readCard(json: unknown, operation: string): AccessCardModel | undefined {
  try {
    return AccessCardModel.fromJson(json);
  } catch (error) {
    logger.debug(`VirtualCardController.${operation}: card unreadable: ${errorText(error)}`);
    return undefined;
  }
}
