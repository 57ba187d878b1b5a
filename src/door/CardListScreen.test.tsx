/*
 * Renders the card list screen in a test router against a scripted service, and checks what is
 * drawn and which requests go out. Each test sets its answers by path and its shared values,
 * renders through renderCardList, then presses buttons by test id. The answers are looked up at
 * request time, so a test can change what the service says after the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { CardListScreen } from '@/door/CardListScreen';
import { ProfileScreenBloc } from '@/profile/ProfileScreenBloc';
import { resetFlushBarsForTests } from '@/shell/frame/flushBar';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { ActionButtonScope } from '@/ui/ActionButtonScope';
import { UserModel } from '@/user/UserModel';
import { userJson } from '@test/fixtures/cachedRecords';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

/**
 * One path serves both directions: the tests answer the card lookup and the registering POST from
 * it, telling them apart by method where that matters.
 */
const CARDS = '/api_v2/secure/customer/u1/mobile-access-token';
const badge = { alias: 'Office badge', cardId: '00012345', cardType: 'B' };
const fob = { alias: 'Key fob', cardId: '778899', cardType: 'M' };
const phone = { alias: 'Pixel 8', cardId: '4242', cardType: 'V' };

/**
 * The responder reads answers only when a request comes, which is why the variable can be declared
 * below and filled anew before each test. A path without an entry gets a 404 with an empty body.
 */
const service = withScriptedService({
  responder: withTokenReload(
    (request) => answers[request.path]?.(request.method) ?? { status: 404, body: {} },
  ),
  signedIn: { userId: 'u1' },
});
let answers: Record<string, (method: string) => ScriptedReply>;

beforeAll(async () => {
  initI18n();
});

// The starting point of each test: two cards in the user record, a device id, and a service that
// finds no card for this phone. Tests that need something else override it before they render.
beforeEach(async () => {
  resetFlushBarsForTests();
  shared.currentUserModel = UserModel.fromJson({ ...userJson, accessCards: [badge, fob] });
  shared.deviceId = 'phone-1';
  answers = { [CARDS]: () => ({ body: { status: 'ERROR', errorMessage: 'No card' } }) };
});

/**
 * Renders the screen inside the scope its app bar button needs and beside the overlay root, where
 * dialogs and messages can appear. It returns the spy on the profile bloc, so a test can count the
 * refreshes asked of it.
 */
async function renderCardList() {
  const profileBloc = new ProfileScreenBloc();
  // The spy still calls the real add, so the events are counted and handled as well.
  const refreshes = jest.spyOn(profileBloc, 'add');
  function Screen() {
    return (
      <>
        <ActionButtonScope>
          <CardListScreen profileBloc={profileBloc} />
        </ActionButtonScope>
        <OverlayRoot />
      </>
    );
  }
  await renderRouter({ index: Screen }, { initialUrl: '/' });
  // The deregister button is drawn only once there are records to show, so finding it means that
  // the first load has ended.
  await screen.findByTestId('cardList.deregisterAll');
  return { refreshes };
}

describe('CardListScreen', () => {
  it('lists every card, a type "B" card by its name only, and offers registration without a phone card', async () => {
    await renderCardList();
    expect(screen.queryByTestId('cardList.virtualCard')).toBeNull();
    expect(screen.getByText(t('all_registered_cards_in_all_cap'))).toBeTruthy();
    expect(screen.getByTestId('cardList.card.0.alias')).toHaveTextContent('Office badge');
    // Type "B" leaves the number out, while the fob below shows its type and id joined as
    // M-778899.
    expect(screen.queryByTestId('cardList.card.0.number')).toBeNull();
    expect(screen.getByTestId('cardList.card.1.number')).toHaveTextContent('M-778899');
    expect(screen.getByTestId('appBar.action')).toHaveTextContent(t('register_title'));
  });

  it("shows the phone's card with its cross and hides the register button", async () => {
    // Set before rendering, so the first lookup already finds the card. The user's own list is
    // emptied, which shows that the phone's row comes from this answer and not from the profile.
    answers[CARDS] = () => ({ body: { status: 'SUCCESS', data: phone } });
    shared.currentUserModel = UserModel.fromJson({ ...userJson, accessCards: [] });
    await renderCardList();
    expect(screen.getByText(t('virtual_card_in_mobile_in_all_cap'))).toBeTruthy();
    expect(screen.getByTestId('cardList.virtualCard.alias')).toHaveTextContent('Pixel 8');
    expect(screen.getByTestId('cardList.virtualCard.number')).toHaveTextContent('V-4242');
    expect(screen.queryByTestId('cardList.card.0')).toBeNull();
    expect(screen.queryByTestId('appBar.action')).toBeNull();
  });

  it('on a phone without a device id says it cannot hold a card and offers no registration', async () => {
    // Without a device id the phone counts as unable to hold a card, so the notice replaces the
    // card row.
    shared.deviceId = undefined;
    // Emptied here, so that the last check sees only the requests made by this render: none may go
    // to the card path.
    service.server.requests.length = 0;
    await renderCardList();
    expect(screen.getByTestId('cardList.cannotHoldCard')).toHaveTextContent(t('phone_cannot_hold_card_msg'));
    expect(screen.queryByTestId('appBar.action')).toBeNull();
    expect(service.server.requests.filter((r) => r.path === CARDS)).toEqual([]);
  });

  // The two rows differ in the case of one letter. "limit" in lower case gives the limit message
  // and leaves the dialog closed; "Limit" does not match, so the general message comes and the
  // dialog opens again by itself.
  it.each([
    [
      'the word limit in lower case; the name waits for the next press',
      'You have reached the limit of 3 cards',
      'deregister_card_limit_fail_msg',
      false,
    ],
    [
      'the word only with a capital L; the dialog comes back with the name',
      'Limit reached',
      'register_virtual_card_fail_msg',
      true,
    ],
  ])('reports a refusal with %s', async (_, errorMessage, key, reopens) => {
    const { refreshes } = await renderCardList();
    // Only the POST is refused with the row's message; a lookup goes on answering that there is no
    // card, so the register button stays.
    answers[CARDS] = (method) =>
      method === 'POST'
        ? { body: { status: 'ERROR', errorMessage } }
        : { body: { status: 'ERROR', errorMessage: 'No card' } };
    await fireEvent.press(screen.getByTestId('appBar.action'));
    // Pre-filled with the brand and model, here both unknown.
    expect(screen.getByTestId('cardRegisterDialog.name')).toHaveDisplayValue(' ');
    await fireEvent.changeText(screen.getByTestId('cardRegisterDialog.name'), 'Desk phone');
    await fireEvent.press(screen.getByTestId('cardRegisterDialog.register'));
    expect(await screen.findByText(t(key))).toBeTruthy();
    // When the dialog stays closed, the button has to be pressed again to open it. Both rows then
    // meet at the same check: the field holds the typed name, not the pre-filled one.
    if (!reopens) {
      expect(screen.queryByTestId('cardRegisterDialog')).toBeNull();
      await fireEvent.press(screen.getByTestId('appBar.action'));
    }
    expect(await screen.findByTestId('cardRegisterDialog.name')).toHaveDisplayValue('Desk phone');
    expect(screen.getByTestId('appBar.action')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cardRegisterDialog.cancel'));
    // A refused registration changes nothing in the profile, so no refresh may be asked for.
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('registers once however often its buttons are pressed, then refreshes the profile and the list, and the register button goes', async () => {
    const { refreshes } = await renderCardList();
    // From here the registration succeeds and a later lookup finds the card. The user record
    // answered below holds it as well, which is where the third row, index 2, comes from.
    answers[CARDS] = () => ({ body: { status: 'SUCCESS', data: phone } });
    answers['/api_v2/secure/customer/u1'] = () => ({
      body: { data: { ...userJson, accessCards: [badge, fob, phone] } },
    });
    // Pressed twice, both the register button and the dialog's register: one dialog, one registration.
    const registrations = () =>
      service.server.requests.filter((r) => r.path === CARDS && r.method === 'POST').length;
    // The count is taken before the presses and subtracted later, so POSTs already in the log do
    // not matter.
    const before = registrations();
    await fireEvent.press(screen.getByTestId('appBar.action'));
    await fireEvent.press(screen.getByTestId('appBar.action'));
    expect(screen.getAllByTestId('cardRegisterDialog')).toHaveLength(1);
    const register = screen.getByTestId('cardRegisterDialog.register');
    // Both presses use the element found once, so the second reaches the button even if the first
    // has begun to close the dialog.
    await fireEvent.press(register);
    await fireEvent.press(register);
    expect(await screen.findByTestId('cardList.virtualCard.alias')).toHaveTextContent('Pixel 8');
    expect(registrations() - before).toBe(1);
    // An empty act lets pending promises and state updates settle, so that a second refresh would
    // be counted too.
    await act(async () => undefined);
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cardList.card.2.alias')).toHaveTextContent('Pixel 8');
    expect(screen.queryByTestId('appBar.action')).toBeNull();
  });
});
