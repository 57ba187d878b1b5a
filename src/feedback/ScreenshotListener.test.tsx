/*
 * Runs the screenshot report from end to end: the in-memory capture raises a screenshot, the
 * listener opens the overlay in the root host, and a submitted report reaches a scripted service.
 * The listener, the flush bars and the overlay host keep state at module level, so it is cleared
 * after each test. Answers and captures are set per test, before the step that uses them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { initI18n, t } from '@/core/i18n';
import { ScreenshotListener } from '@/feedback/ScreenshotListener';
import { platform } from '@/platform';
import { describeAnnotated, type MemoryScreenCapture } from '@/platform/screenCapture/memory';
import { resetFlushBarsForTests } from '@/shell/frame/flushBar';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

/**
 * The responder reads answer through a function at request time, so a test may replace it after
 * this line has run, and declaring it below does no harm.
 */
const service = withScriptedService({ responder: withTokenReload(() => answer), signedIn: { userId: 'u1' } });
let answer: { status?: number; body: unknown };
// A 390 by 844 screen at three pixels per point.
const SHOT = { uri: 'data:image/png;base64,AAAA', width: 1170, height: 2532 };

beforeAll(async () => {
  await initI18n();
});

beforeEach(async () => {
  answer = { body: { status: 'SUCCESS' } };
  capture().nextCapture = SHOT;
});
afterEach(() => {
  // Without this the listener would still count as started, and ensureInitialized in the next test
  // would return without subscribing anything.
  ScreenshotListener.resetForTests();
  resetFlushBarsForTests();
  overlayHost.dismissAll();
});

const capture = () => platform.screenCapture as MemoryScreenCapture;
/**
 * Other requests, such as those for signing in, are left out, so the counts below concern feedback
 * alone.
 */
const reports = () => service.server.requests.filter((r) => r.path === '/api_v2/internal/customer/feed-back');

/** The root host with the listener started, and a screenshot taken; resolves once the overlay shows it. */
async function screenshotTaken(): Promise<void> {
  // The host has to be mounted first: with none on screen the overlay opener returns undefined and
  // the screenshot is ignored.
  await render(<OverlayRoot />);
  await ScreenshotListener.ensureInitialized();
  capture().takeScreenshot();
  await waitFor(() => expect(screen.getByTestId('screenshotFeedback.overlay')).toBeTruthy());
  // The picture fits the drawing area: here 195 by 422 points, half the screenshot's points.
  await fireEvent(screen.getByTestId('screenshotFeedback.area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 195, height: 422 } },
  });
}

/**
 * Plays one stroke as touch events in the picture's own points: grant at the first point, a move
 * for each later one, release at the last. A single point gives a grant and a release with no
 * move, which is a tap.
 */
async function drawLine(points: readonly [number, number][]): Promise<void> {
  const picture = screen.getByTestId('screenshotFeedback.picture');
  const at = ([locationX, locationY]: [number, number]) => ({ nativeEvent: { locationX, locationY } });
  const [first, ...rest] = points;
  await fireEvent(picture, 'responderGrant', at(first!));
  for (const point of rest) await fireEvent(picture, 'responderMove', at(point));
  await fireEvent(picture, 'responderRelease', at(points.at(-1)!));
}

describe('ScreenshotListener', () => {
  it('watches once per process', async () => {
    await ScreenshotListener.ensureInitialized();
    await ScreenshotListener.ensureInitialized();
    expect(capture().listenerCount).toBe(1);
  });

  it('sends the comment and the screenshot with the strokes left after undo, in the screenshot’s pixels', async () => {
    await screenshotTaken();
    await drawLine([
      [10, 20],
      [30, 40],
    ]);
    await fireEvent.press(screen.getByTestId('screenshotFeedback.color.blue'));
    // A tap at (50, 60) becomes a line from 300,360 to 300.1,360: the tiny length gives the dot a
    // path to draw.
    await drawLine([[50, 60]]);
    await drawLine([
      [1, 1],
      [2, 2],
    ]);
    // Takes back the last stroke only, from (1, 1) to (2, 2); the red line and the blue dot
    // remain.
    await fireEvent.press(screen.getByTestId('screenshotFeedback.undo'));
    await fireEvent.changeText(screen.getByTestId('screenshotFeedback.comment'), 'This total is wrong');
    await fireEvent.press(screen.getByTestId('screenshotFeedback.submit'));

    await waitFor(() => expect(screen.getByTestId('flushBar.success')).toBeTruthy());
    expect(screen.getByTestId('flushBar.message')).toHaveTextContent(t('feedback_sent_successfully_title'));
    expect(screen.queryByTestId('screenshotFeedback.overlay')).toBeNull();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();

    // 6 pixels per point: the screenshot is 1170 pixels wide, shown 195 points wide.
    const strokes = [
      { path: 'M 60.0 120.0 L 180.0 240.0', color: '#F44336', width: 24 },
      { path: 'M 300.0 360.0 L 300.1 360.0', color: '#2196F3', width: 24 },
    ];
    // The first stroke starts at 10 × 6 = 60 and 20 × 6 = 120. It keeps its red although blue was
    // chosen later, since a colour applies to the strokes drawn after it.
    expect(capture().rendered).toEqual([{ screen: SHOT, strokes }]);
    expect(reports().map((r) => r.json)).toEqual([
      expect.objectContaining({
        comment: 'This total is wrong',
        attachment: describeAnnotated(SHOT, strokes),
      }),
    ]);
    expect(reports()[0]?.query.get('customerId')).toBe('u1');
  });

  it('sends nothing when the overlay is cancelled, and opens again on the next screenshot', async () => {
    await screenshotTaken();
    await drawLine([[5, 5]]);
    await fireEvent.press(screen.getByTestId('screenshotFeedback.cancel'));
    expect(screen.queryByTestId('screenshotFeedback.overlay')).toBeNull();
    // Cancelling resolved the dialog with nothing, so no report was added and the opener is free
    // to show the overlay again.
    capture().takeScreenshot();
    await waitFor(() => expect(screen.getByTestId('screenshotFeedback.overlay')).toBeTruthy());
    // A screenshot taken while the overlay is up opens no second one.
    capture().takeScreenshot();
    await waitFor(() => expect(screen.getAllByTestId('screenshotFeedback.overlay')).toHaveLength(1));
    expect(reports()).toEqual([]);
  });

  it('shows the failure bar when the report fails, and an error when no screenshot could be taken', async () => {
    // A reply with status 500 is neither offline, nor too large, nor unanswered, so the general
    // failure message is expected.
    answer = { status: 500, body: {} };
    await screenshotTaken();
    await fireEvent.press(screen.getByTestId('screenshotFeedback.submit'));
    await waitFor(() => expect(screen.getByTestId('flushBar.error')).toBeTruthy());
    expect(screen.getByTestId('flushBar.message')).toHaveTextContent(t('send_feedback_fail_msg'));
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    // Removes the first bar, so the message awaited below can only come from the failed capture.
    resetFlushBarsForTests();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An Error in place of a picture makes the capture fail before any overlay is shown; the
    // listener logs it and shows a bar instead.
    capture().nextCapture = new Error('no window');
    capture().takeScreenshot();
    await waitFor(() =>
      expect(screen.getByTestId('flushBar.message')).toHaveTextContent(t('screenshot_capture_fail_msg')),
    );
    expect(screen.queryByTestId('screenshotFeedback.overlay')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('capture failed'));
  });
});
