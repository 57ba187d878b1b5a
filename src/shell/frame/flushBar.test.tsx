/*
 * Shows flush bars on a rendered `OverlayRoot` and checks their queue, look, dismissal and what
 * screen readers get. The clock is fake, so a bar's time passes only when `advance` moves it. Each
 * show function returns a promise that settles when its bar is gone; the tests turn it into a flag
 * such as `gone` and check that after moving the clock. Queued bars outlive a single call, so they
 * are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { initI18n, t } from '@/core/i18n';
import {
  flushBarDuration,
  flushBarSlideDuration,
  resetFlushBarsForTests,
  showErrorFlushBar,
  showNoticeFlushBar,
  showSuccessFlushBar,
} from '@/shell/frame/flushBar';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';

/**
 * The whole life of an untouched bar: sliding in, staying in place, sliding out.
 */
const barLifetime = flushBarSlideDuration + flushBarDuration + flushBarSlideDuration;

// The tests find buttons by their translated names through `t`, so the texts must be loaded first.
beforeAll(() => initI18n());
beforeEach(() => jest.useFakeTimers());
// The bars are reset while the fake clock they were started on is still in place; only then do
// real timers return. Restoring the mocks removes the spies on `AccessibilityInfo`.
afterEach(() => {
  resetFlushBarsForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A finger moving `dy` down (negative: up) over the bar, slowly, as the touch system reports it. */
function swipe(bar: { readonly props: object }, dy: number): void {
  // `pageX` is the same at every point, so the movement is purely vertical.
  const at = (y: number, t: number) => ({ pageX: 100, pageY: y, timestamp: t });
  // Builds the touch history that responder handlers receive, with one active finger at index 0 of
  // the bank. `previous` defaults to the start, so a move covers the whole distance in one step.
  const history = (start: ReturnType<typeof at>, current: ReturnType<typeof at>, previous = start) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: current.timestamp,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.pageX,
        startPageY: start.pageY,
        startTimeStamp: start.timestamp,
        currentPageX: current.pageX,
        currentPageY: current.pageY,
        currentTimeStamp: current.timestamp,
        previousPageX: previous.pageX,
        previousPageY: previous.pageY,
        previousTimeStamp: previous.timestamp,
      },
    ],
  });
  // With `dy` -120 the finger goes from 500 to 380 in 1000 ms, or 0.12 per ms; with `dy` 10 it
  // only reaches 510.
  const start = at(500, 1000);
  const end = at(500 + dy, 2000);
  const event = (touchHistory: ReturnType<typeof history>) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory,
  });
  const props = bar.props as Record<string, (event: unknown) => unknown>;
  // The handlers are called directly in the order of a real gesture, so `bar` must be the element
  // that carries them. On release the previous point equals the current one: the finger lifts
  // without moving further.
  props.onResponderGrant!(event(history(start, start)));
  props.onResponderMove!(event(history(start, end)));
  props.onResponderRelease!(event(history(start, end, end)));
}

async function advance(ms: number): Promise<void> {
  // The async `act` also lets promises settled by the timers run, and the renders they cause,
  // before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('flush bars', () => {
  it('shows two bars asked for in a row one after the other, each for its full time', async () => {
    await render(<OverlayRoot />);
    let firstGone = false;
    // Both are asked for in the same step, so the second has to wait in the queue rather than
    // replace the first.
    await act(async () => {
      void showErrorFlushBar('First failure', 'Error').then(() => (firstGone = true));
      void showErrorFlushBar('Second failure');
    });
    expect(screen.getByTestId('flushBar.title')).toHaveTextContent('Error');
    expect(screen.getByText('First failure')).toBeOnTheScreen();
    expect(screen.queryByText('Second failure')).toBeNull();

    // The test renderer may finish the slides at once; the five seconds in place always hold.
    await advance(flushBarDuration - 100);
    expect(screen.getByText('First failure')).toBeOnTheScreen();
    // Together with the step above this makes `barLifetime` + 100: (duration - 100) + (two slides
    // + 200). The first bar is then over even if its slides took their full time.
    await advance(barLifetime - flushBarDuration + 200);
    expect(firstGone).toBe(true);
    expect(screen.queryByText('First failure')).toBeNull();
    expect(screen.getByText('Second failure')).toBeOnTheScreen();
    // The first bar had a title and the second was given none, so nothing may carry over from one
    // to the next.
    expect(screen.queryByTestId('flushBar.title')).toBeNull();

    await advance(barLifetime + 100);
    expect(screen.queryByTestId('flushBar.error')).toBeNull();
  });

  it('gives a success bar its own look and no title', async () => {
    await render(<OverlayRoot />);
    // `void` drops the promise. Returned to `act`, it would be waited for, yet it settles only
    // when the bar goes, and the clock stands still meanwhile.
    await act(async () => void showSuccessFlushBar('Saved'));
    expect(screen.getByTestId('flushBar.success')).toHaveStyle({
      borderColor: '#5BB85B',
      backgroundColor: '#E5F4E6',
    });
    expect(screen.queryByTestId('flushBar.title')).toBeNull();
  });

  it.each([
    ['down', 120, true],
    ['up', -120, true],
    ['a little', 10, false],
  ])('is dismissed by a vertical swipe %s: %p', async (_name, dy, dismissed) => {
    await render(<OverlayRoot />);
    let gone = false;
    await act(async () => void showErrorFlushBar('Swipe me').then(() => (gone = true)));
    // Lets the bar finish sliding in before it is touched.
    await advance(flushBarSlideDuration + 10);
    await act(async () => swipe(screen.getByTestId('flushBar.error'), dy));
    // Enough for the slide out but far short of the bar's normal stay, so `gone` can only come
    // from the swipe.
    await advance(flushBarSlideDuration + 10);
    expect(gone).toBe(dismissed);
  });

  it('drops a message when nothing is on screen to show it, rather than holding the queue', async () => {
    // No `OverlayRoot` is rendered here, and the promise must resolve without the clock being
    // moved.
    await expect(showErrorFlushBar('Nobody sees this')).resolves.toBeUndefined();
  });
});

describe('flush bars for screen readers', () => {
  it('are alerts, announced with their title and message', async () => {
    // The spy is set before the bar is shown, or the announcement would be missed.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<OverlayRoot />);
    await act(async () => void showErrorFlushBar('Could not load', 'Error'));
    expect(screen.getByTestId('flushBar.error')).toHaveProp('accessibilityRole', 'alert');
    expect(announce).toHaveBeenCalledWith('Error: Could not load');
  });

  it('offer "Retry" where the screen can ask again; it asks and takes the bar away', async () => {
    await render(<OverlayRoot />);
    const retry = jest.fn();
    let gone = false;
    await act(
      async () =>
        void showErrorFlushBar('Could not load', 'Error', { onRetry: retry }).then(() => (gone = true)),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('retry_action_title') })));
    expect(retry).toHaveBeenCalledTimes(1);
    // Only a slide's time passes, so the bar went because of the press and not because its time
    // ran out.
    await advance(flushBarSlideDuration + 10);
    expect(gone).toBe(true);
  });

  it('offer "Open" on a notice; it opens what the notice tells of and takes the bar away', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<OverlayRoot />);
    const open = jest.fn();
    let gone = false;
    // A notice takes its title first and then its message, the reverse of `showErrorFlushBar`,
    // which takes the message first.
    await act(
      async () =>
        void showNoticeFlushBar('Decided', 'Your leave was approved.', open).then(() => (gone = true)),
    );
    expect(screen.getByTestId('flushBar.title')).toHaveTextContent('Decided');
    expect(announce).toHaveBeenCalledWith('Decided: Your leave was approved.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('open_notice_title') })));
    expect(open).toHaveBeenCalledTimes(1);
    await advance(flushBarSlideDuration + 10);
    expect(gone).toBe(true);
  });

  it.each([
    [true, 'stays until dismissed'],
    [false, 'goes after its time'],
  ])('an error bar with a screen reader running = %p %s', async (readerOn) => {
    // Set before the bar is shown, so that the answer is there when the bar asks whether a screen
    // reader is running.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(readerOn);
    await render(<OverlayRoot />);
    let gone = false;
    await act(async () => void showErrorFlushBar('Could not load').then(() => (gone = true)));
    // Three lifetimes are well past the end of a timed bar, so one still up is really waiting to
    // be dismissed.
    await advance(barLifetime * 3);
    expect(gone).toBe(!readerOn);
    // Without a screen reader the bar has already gone, and there is no button left to press.
    if (!readerOn) return;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('dismiss_title') })));
    await advance(flushBarSlideDuration + 10);
    expect(gone).toBe(true);
  });
});
