import type { ScreenshotFeedback } from '@/feedback/ScreenshotFeedbackOverlay';
import { platform } from '@/platform';
import { showDialog } from '@/shell/frame/dialog';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';

let opening = false;

/** Whether the overlay is up (or being opened): a second screenshot meanwhile opens no second one. */
export function isScreenshotFeedbackOverlayOpen(): boolean {
  return opening;
}

/**
 * Captures the screen as it is and shows it in the drawing overlay over everything. Resolves with what the
 * user submits, or with none when they cancel or something else closes the overlay. A capture that fails
 * is raised.
 */
export async function showScreenshotFeedbackOverlay(): Promise<ScreenshotFeedback | undefined> {
  // Without a root host on screen (a headless task) there is nothing to draw on.
  if (opening || !overlayHost.isMounted) return undefined;
  opening = true;
  try {
    const screen = await platform.screenCapture.captureScreen();
    // The drawing overlay's code comes only with the first screenshot, not with the first screen.
    const { ScreenshotFeedbackOverlay } = await import('@/feedback/ScreenshotFeedbackOverlay');
    // Modal like every dialog: Escape and the back key cancel it, a second screenshot meanwhile opens none.
    return await showDialog<ScreenshotFeedback>(
      (close) => <ScreenshotFeedbackOverlay screen={screen} onSubmit={close} onCancel={() => close()} />,
      {
        placement: 'free',
        dimmed: false,
        barrierDismissible: false,
        escapeDismissible: true,
        key: 'screenshotFeedback',
        initialFocusTestID: 'screenshotFeedback.comment',
      },
    ).closed;
  } finally {
    opening = false;
  }
}
