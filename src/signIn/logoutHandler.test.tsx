/*
 * Checks what a logout does to a signed-in app that shows the dashboard under a loading overlay.
 * `showDashboard` signs in, renders a small router and raises the overlay; each test then runs the
 * handler and looks at the overlay, the path and the stored ids.
 */
import { act, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { AppCredential } from '@/config/AppCredential';
import { initI18n } from '@/core/i18n';
import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { markLoginScreenShown } from '@/signIn/loginScreenPresence';
import { logoutHandler } from '@/signIn/logoutHandler';
import { signInForTests } from '@test/signInForTests';

beforeAll(() => initI18n());
afterEach(() => overlayHost.dismissAll());

async function showDashboard(): Promise<void> {
  await signInForTests('http://127.0.0.1:9', { userId: 'u1' });
  await renderRouter(
    {
      _layout: () => (
        <>
          <Slot />
          <OverlayRoot />
        </>
      ),
      dashboard: () => <View testID="dashboard" />,
      login: () => <View testID="login" />,
    },
    { initialUrl: '/dashboard' },
  );
  // The overlay has to be up beforehand, or its absence after the logout would prove nothing.
  await act(async () => LoadingOverlay.show());
  expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen();
}

describe('logoutHandler', () => {
  it('signs out, drops the loading overlay and shows the login screen', async () => {
    await showDashboard();
    await act(() => logoutHandler());
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    expect(screen).toHavePathname('/login');
    expect(screen.getByTestId('login')).toBeOnTheScreen();
    expect(AppCredential.getUserId()).toBeUndefined();
    // The last user id outlives the logout, which lets the login screen offer to continue as u1.
    expect(AppCredential.getLastUserId()).toBe('u1');
  });

  it('stays where it is while the login screen is showing, so that screen is not opened again', async () => {
    await showDashboard();
    // Only the marker is set, raising its count from 0 to 1; the route stays on the dashboard, so
    // any navigation would show in the path.
    const hidden = markLoginScreenShown();
    try {
      await act(() => logoutHandler());
    } finally {
      // The count is kept for the whole module, so it must return to 0 even if the handler throws.
      hidden();
    }
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    expect(screen).toHavePathname('/dashboard');
    expect(AppCredential.getUserId()).toBeUndefined();
  });
});
