/*
 * Drives `registerCardForDoor` through the dialog rendered in `OverlayRoot`, with scripted replies
 * in place of the service. A test opens the offer with `openCheck`, answers the dialog if one
 * appears, then checks which callbacks ran and what is left on screen. `reply` carries over from
 * one test to the next, so a test that registers a card sets its own reply first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { registerCardForDoor } from '@/door/registerCardForDoor';
import { resetFlushBarsForTests } from '@/shell/frame/flushBar';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

/**
 * The alias differs from the offered "Google Pixel 8", so finding "Pixel 8" in `shared` later
 * proves the card came from the reply and not from the typed name.
 */
const phone = { alias: 'Pixel 8', cardId: '4242', cardType: 'V' };

/**
 * The responder reads both variables when a request arrives, so a test may still change them after
 * the dialog is open. A POST takes `registrationReply` if set; other requests fall through to
 * `reply`.
 */
const service = withScriptedService({
  responder: withTokenReload((request) => (request.method === 'POST' && registrationReply) || reply),
  signedIn: { userId: 'u1' },
});
let reply: ScriptedReply;
/** When set, the answer to every registration, in place of `reply`. */
let registrationReply: ScriptedReply | undefined;

beforeAll(async () => {
  initI18n();
});

// Brand and model make up the name the dialog offers. The device id has to be put back because the
// last test clears it.
beforeEach(async () => {
  registrationReply = undefined;
  resetFlushBarsForTests();
  Object.assign(shared, { deviceBrand: 'Google', deviceModel: 'Pixel 8', deviceId: 'phone-1' });
});

/**
 * The promise of `registerCardForDoor` is deliberately not awaited: it settles only once the offer
 * is over, and the test has yet to answer the dialog.
 */
async function openCheck() {
  const closeOrigin = jest.fn();
  const onRegistered = jest.fn();
  await render(<OverlayRoot />);
  await act(async () => void registerCardForDoor(closeOrigin, { onRegistered }));
  return { closeOrigin, onRegistered };
}

describe('registerCardForDoor', () => {
  it('offers the phone under its brand and model; registering opens the door screen', async () => {
    reply = { body: { status: 'SUCCESS', data: phone } };
    const { closeOrigin, onRegistered } = await openCheck();
    expect(screen.getByTestId('cardRegisterDialog.name')).toHaveDisplayValue('Google Pixel 8');
    await fireEvent.press(screen.getByTestId('cardRegisterDialog.register'));
    // Only this check has to wait for the reply: `closeOrigin` and `onRegistered` run one after
    // the other without a pause.
    await waitFor(() => expect(closeOrigin).toHaveBeenCalledTimes(1));
    expect(onRegistered).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cardRegisterDialog')).toBeNull();
    expect(shared.currentAccessCardModel?.alias).toBe('Pixel 8');
  });

  it('closes without a door screen and says why when the service refuses', async () => {
    // The word "limit" in this text selects the card limit message, the one refusal that ends the
    // offer instead of reopening the dialog.
    reply = { body: { status: 'ERROR', errorMessage: 'You have reached the limit of 3 cards' } };
    const { closeOrigin, onRegistered } = await openCheck();
    await fireEvent.press(screen.getByTestId('cardRegisterDialog.register'));
    expect(await screen.findByText(t('deregister_card_limit_fail_msg'))).toBeTruthy();
    expect(onRegistered).not.toHaveBeenCalled();
    expect(closeOrigin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it.each<[string, ScriptedReply | undefined]>([
    ['refuses it for another reason', { body: { status: 'ERROR', errorMessage: 'Name taken' } }],
    ['loses every answer, holding no card of this phone', undefined],
  ])('brings the dialog back with the name as typed when the service %s', async (_, refusal) => {
    const { closeOrigin, onRegistered } = await openCheck();
    // The read after a lost answer finds no card of this phone.
    reply = { body: { status: 'ERROR', errorMessage: 'No virtual card is registered for this phone.' } };
    // The second row has no refusal, so its registration is cut off, while the read that follows
    // still gets `reply`.
    registrationReply = refusal ?? { cut: true };
    await fireEvent.changeText(screen.getByTestId('cardRegisterDialog.name'), 'Desk phone');
    await fireEvent.press(screen.getByTestId('cardRegisterDialog.register'));
    expect(await screen.findByText(t('register_virtual_card_fail_msg'))).toBeTruthy();
    expect(await screen.findByTestId('cardRegisterDialog.name')).toHaveDisplayValue('Desk phone');
    expect(onRegistered).not.toHaveBeenCalled();
    // The offer is still open at this point, waiting on the second dialog, so its origin must
    // stay.
    expect(closeOrigin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('cancelling closes the dialog and its origin, and sends nothing', async () => {
    service.server.requests.length = 0;
    const { closeOrigin, onRegistered } = await openCheck();
    await fireEvent.press(screen.getByTestId('cardRegisterDialog.cancel'));
    // Lets the code waiting on the dialog's `closed` run, since `closeOrigin` is called only after
    // that resolves.
    await act(async () => undefined);
    expect(closeOrigin).toHaveBeenCalledTimes(1);
    expect(onRegistered).not.toHaveBeenCalled();
    expect(service.server.requests).toHaveLength(0);
  });

  it('on a phone without a device id offers no card, says why and sends nothing', async () => {
    shared.deviceId = undefined;
    service.server.requests.length = 0;
    const { closeOrigin, onRegistered } = await openCheck();
    expect(screen.queryByTestId('cardRegisterDialog')).toBeNull();
    expect(await screen.findByText(t('phone_cannot_hold_card_msg'))).toBeTruthy();
    expect(closeOrigin).toHaveBeenCalledTimes(1);
    expect(onRegistered).not.toHaveBeenCalled();
    expect(service.server.requests).toHaveLength(0);
  });
});
