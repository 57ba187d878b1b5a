/*
 * Drives the dialog through a real overlay root and an in-memory device. Whether the offer is
 * still due is held in module variables that outlive a render, so they are reset before each test
 * and open overlays are dismissed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n, t } from '@/core/i18n';
import { installPlatform } from '@/platform';
import { createMemoryDevice } from '@/platform/device/memory';
import {
  resetEnableBackgroundRefreshDialogForTests,
  showEnableBackgroundRefreshDialog,
} from '@/settings/EnableBackgroundRefreshDialog';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';

beforeAll(() => initI18n());
beforeEach(() => resetEnableBackgroundRefreshDialogForTests());
afterEach(() => overlayHost.dismissAll());

describe('showEnableBackgroundRefreshDialog', () => {
  it('shows the dialog once per run: settings leave it open, close ends it, a later call shows nothing', async () => {
    const device = createMemoryDevice();
    installPlatform({ device });
    await render(<OverlayRoot />);

    let first: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: it settles only when the dialog closes, so waiting
      // here would hang the test.
      first = showEnableBackgroundRefreshDialog();
    });
    expect(screen.getByText(t('dialog_enable_background_title'))).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('enableBackgroundRefreshDialog.goToSettings')));
    expect(device.settingsOpened).toBe(1);
    expect(screen.getByTestId('enableBackgroundRefreshDialog')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('enableBackgroundRefreshDialog.close')));
    await expect(first).resolves.toBe(true);
    expect(screen.queryByTestId('enableBackgroundRefreshDialog')).toBeNull();

    // Closing the dialog cleared the flag, so this call resolves at once and can be awaited inside
    // `act`.
    await act(async () => {
      await expect(showEnableBackgroundRefreshDialog()).resolves.toBe(false);
    });
    expect(screen.queryByTestId('enableBackgroundRefreshDialog')).toBeNull();
  });

  it('keeps the offer due when nothing is on screen to show it on', async () => {
    // No overlay root is mounted yet, so the call returns false before it touches the flag, and
    // the next call can still show the dialog.
    await expect(showEnableBackgroundRefreshDialog()).resolves.toBe(false);
    await render(<OverlayRoot />);
    await act(async () => void showEnableBackgroundRefreshDialog());
    expect(screen.getByTestId('enableBackgroundRefreshDialog')).toBeOnTheScreen();
  });
});
