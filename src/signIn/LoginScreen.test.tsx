/*
 * Renders the login screen with its real bloc in a router that has one route, and checks what the
 * user sees and can press. The set-up leaves a last user and a credential but no current user id,
 * which is the state after a normal logout. Tests that need another state remove the credential,
 * hold the sign-in open or let the service refuse it. Because loading and signing in are
 * asynchronous, most checks wait for the text they expect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { AppCredential } from '@/config/AppCredential';
import { appHooks } from '@/config/appHooks';
import { shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { platform } from '@/platform';
import type { MemoryAuthSession } from '@/platform/authSession/memory';
import { AuthSessionError } from '@/platform/authSession/types';
import { resetFlushBarsForTests } from '@/shell/frame/flushBar';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { LoginScreen } from '@/signIn/LoginScreen';
import { LoginScreenBloc } from '@/signIn/LoginScreenBloc';
import { forcedLogoutHandler } from '@/signIn/logoutHandler';
import { userJson } from '@test/fixtures/cachedRecords';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';
import { textsNotInRoboto } from '@test/textsNotInRoboto';

/**
 * Only the customer record of u1 is answered here; other paths get a 404, apart from what
 * `withTokenReload` handles around this responder.
 */
const service = withScriptedService({
  responder: withTokenReload((r) =>
    r.path === '/api_v2/secure/customer/u1' ? { body: { data: userJson } } : { status: 404, body: {} },
  ),
  signedIn: { userId: 'u1' },
});

beforeAll(async () => {
  process.env.EXPO_PUBLIC_IDP_BASE_URL = 'https://id.example.test';
  // Needed before the first test, as the expected texts are built with the same `t` the screen
  // uses.
  await initI18n();
});

beforeEach(async () => {
  await AppCredential.setLastUserId('u1');
  await AppCredential.removeUserId();
  // Fixed values, so the footer can be compared as a whole text.
  Object.assign(shared, { appVersion: '1.0.0', buildNumber: '7', copyrightYear: 2025, isDevMode: false });
});
// Keeps a bar shown by one test from being found by the next.
afterEach(() => resetFlushBarsForTests());

/**
 * Mounts `OverlayRoot` beside the screen, so that the loading overlay the tests look up has a
 * place to appear.
 */
async function showLoginScreen(): Promise<LoginScreenBloc> {
  const bloc = new LoginScreenBloc();
  await renderRouter(
    {
      login: () => (
        <>
          <LoginScreen bloc={bloc} />
          <OverlayRoot />
        </>
      ),
    },
    { initialUrl: '/login' },
  );
  return bloc;
}

describe('LoginScreen', () => {
  it('offers to continue as the last user and to use another account', async () => {
    await showLoginScreen();
    // The name arrives only after the bloc has fetched the last sign-in; until then the button
    // carries the plain sign-in title.
    await waitFor(() =>
      expect(screen.getByTestId('login.mainButton')).toHaveTextContent(
        t('continue_as_name_fmt', { name: 'Ann Lee' }),
      ),
    );
    expect(screen.getByTestId('login.otherAccountButton')).toHaveTextContent(
      t('login_with_another_account_msg'),
    );
    expect(screen.getByTestId('login.footer')).toHaveTextContent(
      `${t('copyright_content', { year: 2025 })} Version 1.0.0 build7`,
    );
  });

  it('offers only sign-in without a stored credential', async () => {
    await AppCredential.removeCredential();
    await showLoginScreen();
    await waitFor(() => expect(screen.getByTestId('login.mainButton')).toHaveTextContent(t('sign_in_title')));
    expect(screen.queryByTestId('login.otherAccountButton')).toBeNull();
  });

  it('holds the main button and shows progress while a sign-in runs; a failure says so and frees the button', async () => {
    await AppCredential.removeCredential();
    let finish: (answer: Error) => void = () => {};
    // Keeps the sign-in pending and hands its `reject` to the test, which can then look at the
    // busy screen for as long as it needs.
    (platform.authSession as MemoryAuthSession).authorizeAndExchangeCode = () =>
      new Promise((_, reject) => {
        finish = reject;
      });
    await showLoginScreen();
    await waitFor(() => expect(screen.getByTestId('login.mainButton')).toHaveTextContent(t('sign_in_title')));
    await fireEvent.press(screen.getByTestId('login.mainButton'));
    await waitFor(() => expect(screen.getByTestId('login.mainButton')).toBeDisabled());
    expect(screen.getByTestId('loading.overlay')).toHaveTextContent(t('load_in_progress_title'));
    // Disabled, the raised button keeps the brand colour at 70 % and its white text.
    expect(screen.getByTestId('login.mainButton')).toHaveStyle({
      backgroundColor: 'rgba(255, 184, 28, 0.7)',
    });
    expect(screen.getByTestId('login.mainButton.label')).toHaveStyle({ color: '#FFFFFF' });
    expect(textsNotInRoboto()).toEqual([]);

    // Inside `act`, so the updates that follow the rejection are applied before the checks. A
    // dismissed sign-in page is reported with the same message as wrong credentials.
    await act(async () => finish(new AuthSessionError('cancelled', 'dismiss')));
    await waitFor(() => expect(screen.getByText(t('id_password_not_match'))).toBeOnTheScreen());
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    expect(screen.getByTestId('login.mainButton')).toBeEnabled();
  });

  it('once the service refused the stored credential, withdraws "continue as" and says once that the session ended', async () => {
    // No `beforeStart` installs the features in this file, so the hook is filled by hand.
    appHooks.forcedLogout = forcedLogoutHandler;
    await showLoginScreen();
    // A function, so that each check looks up the button as it is currently drawn.
    const main = () => screen.getByTestId('login.mainButton');
    await waitFor(() => expect(main()).toHaveTextContent(t('continue_as_name_fmt', { name: 'Ann Lee' })));
    // The refresh token was spent elsewhere; the old access token alone still reads the record.
    service.server.reply({ status: 401, body: { errorMessage: 'refresh token refused' } });
    await fireEvent.press(main());
    await waitFor(() => expect(main()).toHaveTextContent(t('sign_in_title')));
    await waitFor(() => expect(screen.getByText(t('session_ended_msg'))).toBeOnTheScreen());
    // The refusal and the failed sign-in could each raise a bar; only the one about the ended
    // session may show.
    expect(screen.getAllByTestId('flushBar.message')).toHaveLength(1);
    expect(screen.queryByText(t('id_password_not_match'))).toBeNull();
    expect(screen.queryByTestId('login.otherAccountButton')).toBeNull();
    expect(AppCredential.getUserId()).toBeUndefined();
    // Unlike a logout the user chooses, which keeps the credential, this one drops it, and with it
    // the offer to continue.
    expect(AppCredential.getCredential()).toBeUndefined();
  });

  it('switches to the development environment on the 11th tap of the logo', async () => {
    await showLoginScreen();
    // Ten taps bring the count to 10, and the switch needs more than 10, so nothing happens until
    // the next one makes it 11.
    for (let i = 0; i < 10; i++) await fireEvent.press(screen.getByTestId('login.logo'));
    expect(shared.isDevMode).toBe(false);
    await fireEvent.press(screen.getByTestId('login.logo'));
    expect(shared.isDevMode).toBe(true);
    expect(screen.getByTestId('login.footer')).toHaveTextContent(/build7\(Dev\)$/);
    expect(screen.getByText('Dev Mode')).toBeOnTheScreen();
    shared.isDevMode = false;
  });
});
