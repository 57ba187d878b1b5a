/*
 * Sends failing requests through ApiHelper to a scripted service and checks when the preset alert
 * appears and when it stays away. The alert travels from the failed request through the shared
 * overlayHost to a mounted OverlayRoot, so a test that expects one renders the root before it
 * sends. Several cases also check the network log, which records a failure even when no alert is
 * shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiHelper } from '@/api/ApiHelper';
import { EndpointPathType } from '@/api/EndpointPathType';
import { AppLogs } from '@/config/AppLogs';
import { installFeatures } from '@/features';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { withScriptedService } from '@test/scriptedService';

// As the app's entry does: every feature installed.
beforeEach(() => installFeatures());

const service = withScriptedService({ settings: { retryDelayMs: 0, inactivityTimeoutMs: 700 } });

// The overlay host outlives a single test, so an alert left open would be counted by the next one.
afterEach(() => overlayHost.dismissAll());

/**
 * The alert is drawn as a side effect of the request, so the send runs inside act to let React
 * apply the update before the assertions look at the screen.
 */
async function request(send: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await send();
  });
}

describe('the preset error alert', () => {
  it.each([
    [
      '500 with the service\'s "errorMessage"',
      { status: 500, body: { errorMessage: 'T' } },
      'Error - 500',
      'Request failed with status code 500 T',
    ],
    ['403 without one', { status: 403, body: {} }, 'Error - 403', 'Request failed with status code 403 '],
    [
      'a stall, which has no status',
      { stall: true },
      'Error - 999',
      'Connection timed out: nothing moved for 0.7 seconds ',
    ],
  ])('shows a get failure: %s', async (_, reply, title, message) => {
    await render(<OverlayRoot />);
    service.server.respond(() => reply);
    await request(() => ApiHelper.instance.get('/x'));
    expect(screen.getAllByTestId('errorAlert')).toHaveLength(1);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The text joins the exception's message and the service's "errorMessage" with a space, so the
    // cases without a service message expect a trailing one.
    expect(screen.getByText(message)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByTestId('errorAlert')).toBeNull();
  });

  it.each([
    [
      'a post that asked for none',
      () => ApiHelper.instance.post('/p', { showPresetErrorAlertBox: false }),
      500,
    ],
    ['a patch', () => ApiHelper.instance.patch('/p', {}).catch(() => undefined), 500],
    ['a 401, which signs out instead', () => ApiHelper.instance.get('/x'), 401],
    [
      'a 400, which signs out instead',
      () => ApiHelper.instance.post('/p', { endpointPathType: EndpointPathType.empty }),
      400,
    ],
  ])('stays away for %s', async (_, send, status) => {
    await render(<OverlayRoot />);
    service.server.respond(() => ({ status, body: { errorMessage: 'T' } }));
    // The patch case catches its own rejection, since an error thrown here would end the test
    // before the checks below.
    await request(send);
    expect(screen.queryByTestId('errorAlert')).toBeNull();
    expect(AppLogs.networkExceptionLogs).toHaveLength(1);
  });

  it('never stacks the same alert twice: requests failing alike show one, the next failure a new one', async () => {
    await render(<OverlayRoot />);
    service.server.respond(() => ({ status: 403, body: {} }));
    // The three requests are in flight together, so their identical failures arrive while the
    // first alert is still open.
    await request(() => Promise.all([1, 2, 3].map(() => ApiHelper.instance.get('/x'))));
    expect(screen.getAllByTestId('errorAlert')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByTestId('errorAlert')).toBeNull();
    // Dismissing the alert ends the suppression: the same failure shows up again.
    await request(() => ApiHelper.instance.get('/x'));
    expect(screen.getAllByTestId('errorAlert')).toHaveLength(1);
  });

  it('shows none for requests cancelled at sign-out or never sent for want of an id', async () => {
    await render(<OverlayRoot />);
    service.server.respond(() => ({ delayMs: 300, body: {} }));
    const inFlight = ApiHelper.instance.get('/customer/u1/dashboard2');
    // With the answer held back for 300 ms, a wait of 50 ms lets the request reach the service and
    // still be pending when it is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    ApiHelper.instance.cancelInFlight();
    await request(async () => {
      expect((await inFlight).statusCode).toBe(999);
      // The path holds the text "null" where an id belongs, so the request is answered with 999
      // without being sent.
      expect((await ApiHelper.instance.get('/organization/null/device')).statusCode).toBe(999);
    });
    expect(screen.queryByTestId('errorAlert')).toBeNull();
    // One request reached the service (and was given up on); the other never left.
    expect(service.server.requests.map((r) => r.path)).toEqual(['/api_v2/secure/customer/u1/dashboard2']);
    // The next session's requests go out as usual.
    expect((await ApiHelper.instance.get('/customer/u2')).statusCode).toBe(200);
  });

  it('shows nothing when no screen is shown', async () => {
    // No OverlayRoot is mounted here, so the failure must leave nothing queued in the host that a
    // later screen would show.
    service.server.respond(() => ({ status: 500, body: {} }));
    await ApiHelper.instance.get('/x');
    expect(overlayHost.current).toHaveLength(0);
    expect(AppLogs.networkExceptionLogs).toHaveLength(1);
  });
});
