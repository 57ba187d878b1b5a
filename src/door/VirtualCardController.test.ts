/*
 * Checks how the phone's access card is read, registered, removed and restored, against a scripted
 * service that answers with prepared replies. Each test looks at up to three things: the request
 * that was sent, the card in shared memory and its copy in secure storage. The two copies do not
 * change together: a read updates or forgets both, a removal clears only the memory, and a
 * registration stores its copy without waiting. A prepared reply must be set before the call it
 * answers.
 */
import { AppConfig } from '@/config/AppConfig';
import { shared } from '@/config/sharedValues';
import { NO_DEVICE_ID, VIRTUAL_CARD_KEY, VirtualCardController } from '@/door/VirtualCardController';
import { platform, PlatformError } from '@/platform';
import type { MemorySecureStore } from '@/platform/secureStore/memory';
import { AccessCardModel } from '@/user/AccessCardModel';
import { type ReceivedRequest } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

/**
 * Holds the id of the user signed in below; a different id there would leave cardRequests empty.
 */
const PATH = '/api_v2/secure/customer/u1/mobile-access-token';
const cardJson = { alias: 'Pixel 8', cardId: '00012345', cardType: 'M' };
const card = AccessCardModel.fromJson(cardJson);

/**
 * Until a test prepares a reply, a card request gets a 404, which the controller takes as a failed
 * request.
 */
const service = withScriptedService({
  responder: withTokenReload(() => ({ status: 404, body: {} })),
  signedIn: { userId: 'u1' },
});

beforeEach(async () => {
  // Without a device id the controller sends no read and refuses to register, so the tests need
  // one by default.
  shared.deviceId = 'android-7';
});

/**
 * Filtering by path leaves out the token reload, which may come before a card request.
 */
const cardRequests = (): ReceivedRequest[] => service.server.requests.filter((r) => r.path === PATH);
/**
 * Uses the same key and the same second argument as the controller's own writes, so it reads the
 * copy they made.
 */
const storedCopy = () => AppConfig.appStorage.readString(VIRTUAL_CARD_KEY, true);
/** Replies to the next card request (the token reload before it is answered by the server). */
const nextCardReply = (status: number, body: unknown) =>
  service.server.respond(withTokenReload(() => ({ status, body })));

describe('VirtualCardController.getVirtualCard', () => {
  it('asks with the device id, keeps the card and its secure copy as the service sent it', async () => {
    nextCardReply(200, { status: 'SUCCESS', data: cardJson });
    const result = await VirtualCardController.getVirtualCard();
    const [sent] = cardRequests();
    expect(sent?.method).toBe('GET');
    // Comparing the whole list of pairs also shows that no alias is sent with a read.
    expect([...(sent?.query ?? [])]).toEqual([['udid', 'android-7']]);
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(result?.equals(card)).toBe(true);
    expect(shared.currentAccessCardModel).toBe(result);
    // The copy is the service's own data written as JSON, not the model converted back.
    expect(JSON.parse(storedCopy() ?? 'null')).toEqual(cardJson);
  });

  it('keeps a card removed on the service side until a read answers "ERROR", which forgets both copies', async () => {
    shared.currentAccessCardModel = card;
    await AppConfig.appStorage.write(VIRTUAL_CARD_KEY, JSON.stringify(cardJson), true);

    // A status other than 200 says nothing about the card, so the read returns none and both
    // copies stay.
    nextCardReply(500, { errorMessage: 'busy' });
    expect(await VirtualCardController.getVirtualCard()).toBeUndefined();
    expect(shared.currentAccessCardModel).toBe(card);
    expect(storedCopy()).toBeDefined();

    // Missing data alone does not remove the card either: the status must also be "ERROR".
    nextCardReply(200, { status: 'SUCCESS', data: null });
    expect(await VirtualCardController.getVirtualCard()).toBeUndefined();
    expect(shared.currentAccessCardModel).toBe(card);

    nextCardReply(200, { status: 'ERROR', errorMessage: 'No card' });
    expect(await VirtualCardController.getVirtualCard()).toBeUndefined();
    expect(shared.currentAccessCardModel).toBeUndefined();
    expect(storedCopy()).toBeUndefined();
  });

  it('treats an unreadable card as no answer and changes nothing', async () => {
    shared.currentAccessCardModel = card;
    // Without cardId and cardType the model cannot be built. The error is logged and the read ends
    // before either copy is touched.
    nextCardReply(200, { status: 'SUCCESS', data: { alias: 'x' } });
    expect(await VirtualCardController.getVirtualCard()).toBeUndefined();
    expect(shared.currentAccessCardModel).toBe(card);
  });
});

describe('VirtualCardController.registerVirtualCard', () => {
  it('sends the device id and an empty name as given, in that order, and keeps the new card', async () => {
    nextCardReply(200, { status: 'SUCCESS', data: { ...cardJson, alias: '' } });
    const result = await VirtualCardController.registerVirtualCard('');
    const [sent] = cardRequests();
    expect(sent?.method).toBe('POST');
    // Compared as text because the order matters here: udid first, then alias, which is sent even
    // when empty.
    expect(sent?.body).toBe('{"udid":"android-7","alias":""}');
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    expect(result?.alias).toBe('');
    expect(shared.currentAccessCardModel).toBe(result);
    // The registration returns before its secure copy is written, so a timer turn lets that write
    // finish before the copy is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(storedCopy() ?? 'null')).toEqual({ ...cardJson, alias: '' });
  });

  it('raises the service message when it refuses, and gives none for a failed request', async () => {
    // A refusal arrives as a 200 with status "ERROR"; its errorMessage becomes the message of the
    // thrown error.
    nextCardReply(200, { status: 'ERROR', errorMessage: 'Card limit reached' });
    await expect(VirtualCardController.registerVirtualCard('Phone')).rejects.toThrow('Card limit reached');
    expect(shared.currentAccessCardModel).toBeUndefined();

    // An answered failure is neither a refusal nor a lost answer, so it gives none instead of
    // raising.
    nextCardReply(503, {});
    expect(await VirtualCardController.registerVirtualCard('Phone')).toBeUndefined();
  });

  it('keeps the card in memory when its secure copy cannot be written', async () => {
    // Makes the write of the secure copy fail. The controller only logs that, so the registration
    // still returns its card.
    (platform.secureStore as MemorySecureStore).failWrites = new PlatformError('locked', 'keystore locked');
    nextCardReply(200, { status: 'SUCCESS', data: cardJson });
    const result = await VirtualCardController.registerVirtualCard('Pixel 8');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result?.equals(card)).toBe(true);
    expect(shared.currentAccessCardModel).toBe(result);
    expect(storedCopy()).toBeUndefined();
  });
});

describe('VirtualCardController deregistration', () => {
  // Both removals share one request and differ only in the udid: this phone's id, or JSON null for
  // all cards.
  it.each([
    ['this phone', () => VirtualCardController.deregisterVirtualCard(), '{"udid":"android-7"}'],
    ['every card', () => VirtualCardController.deregisterAllVirtualCard(), '{"udid":null}'],
  ])('for %s sends the device id it names', async (_, deregister, body) => {
    shared.currentAccessCardModel = card;
    // Stored beforehand so that the last check can tell a copy left alone from one that never
    // existed.
    await AppConfig.appStorage.write(VIRTUAL_CARD_KEY, JSON.stringify(cardJson), true);
    nextCardReply(200, { status: 'SUCCESS' });
    expect(await deregister()).toBe(true);
    const [sent] = cardRequests();
    expect(sent?.method).toBe('DELETE');
    expect(sent?.body).toBe(body);
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    expect(shared.currentAccessCardModel).toBeUndefined();
    // The secure copy waits for the next read.
    expect(storedCopy()).toBeDefined();
  });

  it('forgets the card on any 200 but reports only "SUCCESS" as done; a failed request changes nothing', async () => {
    shared.currentAccessCardModel = card;
    // A 500 is no decision by the service, so the card in memory stays.
    nextCardReply(500, {});
    expect(await VirtualCardController.deregisterVirtualCard()).toBe(false);
    expect(shared.currentAccessCardModel).toBe(card);

    // A refusal is an answer, so the card in memory is cleared although the call reports false.
    nextCardReply(200, { status: 'ERROR', errorMessage: 'nope' });
    expect(await VirtualCardController.deregisterVirtualCard()).toBe(false);
    expect(shared.currentAccessCardModel).toBeUndefined();
  });
});

describe('a phone without a device id', () => {
  // An empty id is turned into undefined before use, so both cases take the same path.
  it.each([undefined, ''])('never sends an empty id (%p): it holds no card', async (id) => {
    // A card kept from a build that sent an empty id is forgotten too.
    shared.currentAccessCardModel = card;
    await AppConfig.appStorage.write(VIRTUAL_CARD_KEY, JSON.stringify(cardJson), true);
    shared.deviceId = id;
    expect(VirtualCardController.canHoldCard).toBe(false);
    // The read answers without a request and deletes the memory and secure copies set up above.
    expect(await VirtualCardController.getVirtualCard()).toBeUndefined();
    expect(shared.currentAccessCardModel).toBeUndefined();
    expect(storedCopy()).toBeUndefined();
    await expect(VirtualCardController.registerVirtualCard('Phone')).rejects.toThrow(NO_DEVICE_ID);
    expect(await VirtualCardController.deregisterVirtualCard()).toBe(false);
    // Checked last, so it covers the read, the registration and the removal together.
    expect(cardRequests()).toEqual([]);
  });
});

describe('VirtualCardController.initLatestAccessCardSnapShot', () => {
  // Columns: test name, stored text, card expected in memory. The empty text returns before
  // parsing; the damaged one fails in JSON.parse, and the error is caught and logged.
  it.each<[string, string, AccessCardModel | undefined]>([
    ['the stored card', JSON.stringify(cardJson), card],
    ['nothing for an empty value', '', undefined],
    ['nothing for a damaged value, without failing start-up', '{"alias":', undefined],
  ])('restores %s', async (_, stored, expected) => {
    await AppConfig.appStorage.write(VIRTUAL_CARD_KEY, stored, true);
    // Cleared first, so a card found afterwards can only come from the stored text.
    shared.currentAccessCardModel = undefined;
    await VirtualCardController.initLatestAccessCardSnapShot(AppConfig.appStorage);
    // The assignment above narrows the property to undefined for TypeScript; the cast restores the
    // wider type.
    const restored = shared.currentAccessCardModel as AccessCardModel | undefined;
    // When nothing is restored both sides are undefined, so one comparison serves all three cases.
    expect(restored?.toJson()).toEqual(expected?.toJson());
  });
});
