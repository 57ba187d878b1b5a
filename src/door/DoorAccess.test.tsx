/*
 * Renders the door scanner on an in-memory camera and emits result states by hand, then checks the
 * titles, the torch, the timed close or return to scanning, and the views for a missing
 * permission. `renderRunning` first brings the camera to running; the permission tests render on
 * their own, as they start without a preview that could report ready. `detectionGuard` is static
 * and outlives a container, so it is reset before each test, and tests that emit a result set it
 * themselves to see it cleared. Timers are faked so that the pause after a result can be stepped
 * through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n, t } from '@/core/i18n';
import { DoorAccess } from '@/door/DoorAccess';
import {
  AuthorizedState,
  DetectedState,
  DoorAccessScreenBloc,
  DoorAccessScreenErrorType,
  type DoorAccessScreenState,
  ErrorState,
  ScanningState,
} from '@/door/DoorAccessScreenBloc';
import { RESULT_PAUSE_MS } from '@/door/useDoorScanner';
import { installPlatform } from '@/platform';
import { createMemoryCamera, type MemoryCamera } from '@/platform/camera/memory';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';

/** The real container, with a way to put it in a given state without the service. */
class ScriptedDoorBloc extends DoorAccessScreenBloc {
  show(state: DoorAccessScreenState): void {
    this.emit(state);
  }
}

let camera: MemoryCamera;
let bloc: ScriptedDoorBloc;
let leave: jest.Mock;

// The expected texts are looked up with `t`, which needs the translations ready.
beforeAll(() => initI18n());

beforeEach(() => {
  // These three stay real because `await act` and pending promises depend on them; with them
  // faked, the awaits could hang.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  camera = createMemoryCamera();
  // Must come before the render, since the component takes its preview from the installed
  // platform. A test that needs another camera installs its own over this one.
  installPlatform({ camera });
  DoorAccessScreenBloc.detectionGuard = false;
  bloc = new ScriptedDoorBloc();
  leave = jest.fn();
});
afterEach(() => {
  bloc.close();
  jest.useRealTimers();
});

/**
 * Renders the scanner and brings its camera to running, the starting point for a scan or a result.
 */
async function renderRunning() {
  const view = await render(
    <>
      <DoorAccess bloc={bloc} leave={leave} />
      <OverlayRoot />
    </>,
  );
  // Lets the work started by the mount settle, the permission answer included; only then is the
  // preview there.
  await act(async () => undefined);
  // The test plays the camera's part here: `onReady` calls `scanner.started()`, which moves the
  // scanner from starting to running.
  await act(async () => camera.state.preview?.onReady());
  return view;
}

describe('DoorAccess', () => {
  it('starts the back camera and scans once it runs; the torch button switches the torch', async () => {
    await renderRunning();
    expect(camera.state.preview?.facing).toBe('back');
    expect(bloc.state).toBeInstanceOf(ScanningState);
    expect(screen.getByTestId('doorAccess.title')).toHaveTextContent(t('scanning_title'));

    expect(camera.state.preview?.torchEnabled).toBe(false);
    await fireEvent.press(screen.getByTestId('doorAccess.torch'));
    expect(camera.state.preview?.torchEnabled).toBe(true);
  });

  it('has no torch button where the camera has no torch', async () => {
    camera = createMemoryCamera({ hasTorch: false });
    installPlatform({ camera });
    await renderRunning();
    expect(screen.queryByTestId('doorAccess.torch')).toBeNull();
  });

  it('hands each capture to the container, which sends only door codes', async () => {
    // Only the last step is replaced, so nothing is sent; `onCapture` runs as usual, and it is
    // there that the guard is met.
    const onCapture = jest.spyOn(bloc, 'onQrCodeDetect').mockImplementation(() => undefined);
    await renderRunning();
    await act(() => camera.state.preview?.onCodes([{ rawValue: 'cw.door' }]));
    await act(() => camera.state.preview?.onCodes([{ rawValue: 'cw.door' }]));
    // The second capture meets the guard the first one set.
    expect(onCapture).toHaveBeenCalledTimes(1);
  });

  it('shows the scanned code, then closes 2 s after a granted access and clears the guard', async () => {
    await renderRunning();
    // Emitting a state skips the capture that would set the guard, so it is set by hand; otherwise
    // the last check would pass without any clearing.
    DoorAccessScreenBloc.detectionGuard = true;
    await act(() => bloc.show(new DetectedState('cw.door')));
    expect(screen.getByTestId('doorAccess.token')).toBeTruthy();
    await act(() => bloc.show(new AuthorizedState('cw.door')));
    expect(screen.getByTestId('doorAccess.title')).toHaveTextContent(t('accessed_title'));

    // Pins the pause from both sides: with 2 s, nothing has happened after 1999 ms, and the next
    // millisecond closes the screen.
    await act(() => jest.advanceTimersByTime(RESULT_PAUSE_MS - 1));
    expect(leave).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(bloc.scannerController.isRunning).toBe(false);
    expect(DoorAccessScreenBloc.detectionGuard).toBe(false);
  });

  it('skips the close of a screen already left, but still clears the guard', async () => {
    const view = await renderRunning();
    DoorAccessScreenBloc.detectionGuard = true;
    await act(() => bloc.show(new AuthorizedState('cw.door')));
    // Leaves during the pause. A late `leave` would navigate away from whatever screen is open by
    // then, yet the guard must still be cleared, because being static it would block captures on
    // the next visit.
    await view.unmount();
    await act(() => jest.advanceTimersByTime(RESULT_PAUSE_MS));
    expect(leave).not.toHaveBeenCalled();
    expect(DoorAccessScreenBloc.detectionGuard).toBe(false);
  });

  it.each([
    ['a refusal', DoorAccessScreenErrorType.unauthorized, 'denied_access_title'],
    ['no answer', DoorAccessScreenErrorType.noAnswer, 'door_no_answer_title'],
  ])('goes back to scanning 2 s after %s, with the camera still running', async (_, errorType, title) => {
    await renderRunning();
    DoorAccessScreenBloc.detectionGuard = true;
    await act(() => bloc.show(new ErrorState(errorType)));
    expect(screen.getByTestId('doorAccess.title')).toHaveTextContent(t(title));
    await act(() => jest.advanceTimersByTime(RESULT_PAUSE_MS));
    // The test emitted only the error; the return to scanning comes from the code under test once
    // the pause is over.
    expect(bloc.state).toBeInstanceOf(ScanningState);
    expect(DoorAccessScreenBloc.detectionGuard).toBe(false);
    expect(bloc.scannerController.isRunning).toBe(true);
    expect(leave).not.toHaveBeenCalled();
  });

  it('says at once that the card is invalid and closes', async () => {
    await renderRunning();
    DoorAccessScreenBloc.detectionGuard = true;
    await act(() => bloc.show(new ErrorState(DoorAccessScreenErrorType.invalidCard)));
    // No timer has been advanced: unlike the other results, an invalid card closes without the
    // pause.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(bloc.scannerController.isRunning).toBe(false);
    expect(DoorAccessScreenBloc.detectionGuard).toBe(false);
    expect(screen.getByText(t('invalid_card_title'))).toBeTruthy();
  });

  it('shows the error icon without the frame when the camera fails', async () => {
    await renderRunning();
    // The camera fails after it was running, so this also covers the switch from the frame to the
    // error view.
    await act(() => camera.state.preview?.onError('no camera'));
    expect(screen.getByTestId('doorAccess.cameraError')).toBeTruthy();
    expect(screen.queryByTestId('doorAccess.frame')).toBeNull();
  });

  // The two numbers are the prompts and settings openings after one press. Where asking is still
  // possible, the mount prompts once and the button again, giving 2 and 0; after a final refusal
  // the mount does not prompt and the button opens the settings, giving 0 and 1.
  it.each([
    ['asks again when the prompt may still be shown', true, 'allow_camera_title', 2, 0],
    ['leads to the settings once the camera was refused for good', false, 'open_settings_title', 0, 1],
  ])('%s', async (_, canAskAgain, button, prompts, settings) => {
    camera = createMemoryCamera({ permission: { granted: false, canAskAgain } });
    installPlatform({ camera });
    await render(<DoorAccess bloc={bloc} leave={leave} />);
    await act(async () => undefined);
    expect(camera.state.preview).toBeUndefined();
    await fireEvent.press(screen.getByText(t(button)));
    await act(async () => undefined);
    expect(camera.state.prompts).toBe(prompts);
    expect(camera.state.settingsOpened).toBe(settings);
  });

  // In the browser there is no settings page to open: the button asks the browser again.
  it.each([
    ['after a dismissed prompt asks again', true, 'camera_permission_browser_msg', 'allow_camera_title'],
    [
      "once blocked for good says how to allow it in the site's settings",
      false,
      'camera_blocked_in_browser_msg',
      'retry_title',
    ],
  ])('in the browser %s', async (_, canAskAgain, message, button) => {
    // `canOpenSettings: false` is what makes this the browser case.
    camera = createMemoryCamera({ permission: { granted: false, canAskAgain }, canOpenSettings: false });
    installPlatform({ camera });
    await render(<DoorAccess bloc={bloc} leave={leave} />);
    await act(async () => undefined);
    expect(screen.getByText(t(message))).toBeOnTheScreen();
    // Taken before the press, so the check counts only the button's own prompt, however many the
    // mount made.
    const prompts = camera.state.prompts;

    // Allowed in the meantime (the site's settings, or this prompt): the camera starts.
    camera.state.promptAnswer = { granted: true, canAskAgain: true };
    await fireEvent.press(screen.getByText(t(button)));
    await act(async () => undefined);
    expect(camera.state.prompts).toBe(prompts + 1);
    expect(camera.state.settingsOpened).toBe(0);
    expect(camera.state.preview).toBeDefined();
  });

  it('starts the camera once the prompt is answered with yes', async () => {
    camera = createMemoryCamera({ permission: { granted: false, canAskAgain: true } });
    // Set before the render, because the first prompt comes with the mount and not with a press.
    camera.state.promptAnswer = { granted: true, canAskAgain: true };
    installPlatform({ camera });
    await render(<DoorAccess bloc={bloc} leave={leave} />);
    await act(async () => undefined);
    expect(camera.state.prompts).toBe(1);
    expect(camera.state.preview).toBeDefined();
  });
});
