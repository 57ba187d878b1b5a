/*
 * Opens the sign-out dialog in a real overlay root and presses each of its buttons, with the
 * logout and the router replaced by mocks. `openDialog` renders and shows the dialog, then hands
 * back a way to ask whether its promise has completed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { initI18n, t } from '@/core/i18n';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { LoginController } from '@/signIn/LoginController';
import { showLogoutDialog } from '@/signIn/LogoutConfirmDialog';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

beforeAll(() => initI18n());
afterEach(() => {
  overlayHost.dismissAll();
  jest.restoreAllMocks();
  // The `replace` mock is created once for the whole file, so its recorded calls must be cleared
  // or the check that cancelling does not navigate could see another test's call.
  jest.mocked(router.replace).mockClear();
});

async function openDialog(): Promise<{ closed: () => boolean }> {
  await render(<OverlayRoot />);
  let closed = false;
  await act(async () => {
    // Not awaited, since the promise completes only when the dialog closes and waiting here would
    // block the test.
    void showLogoutDialog().then(() => (closed = true));
  });
  expect(screen.getByTestId('logoutDialog')).toHaveTextContent(t('confirm_sign_out_title'), { exact: false });
  // A function, because `closed` changes after this returns; a plain value would stay false.
  return { closed: () => closed };
}

describe('showLogoutDialog', () => {
  it('cancel closes the dialog and stays signed in', async () => {
    const logout = jest.spyOn(LoginController, 'logout').mockResolvedValue();
    const dialog = await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('logoutDialog.cancel')));
    expect(dialog.closed()).toBe(true);
    expect(screen.queryByTestId('logoutDialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('sign out goes to the login screen at once, without waiting for the logout to finish', async () => {
    // This promise never settles, so the expectations below can hold only if the button does not
    // wait for the logout.
    const logout = jest.spyOn(LoginController, 'logout').mockReturnValue(new Promise<void>(() => undefined));
    const dialog = await openDialog();
    await act(async () => fireEvent.press(screen.getByTestId('logoutDialog.signOut')));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(dialog.closed()).toBe(true);
    expect(screen.queryByTestId('logoutDialog')).toBeNull();
  });
});
