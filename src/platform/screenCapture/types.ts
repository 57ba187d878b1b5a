/** A picture of the whole screen as it was, in pixels. */
export interface CapturedScreen {
  /** An address an image element can show. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** One line drawn over a screenshot: an SVG path in the screenshot's pixels. */
export interface Stroke {
  readonly path: string;
  readonly color: string;
  readonly width: number;
}

/** Screenshot events and pictures of the screen. */
export interface ScreenCapture {
  /** Calls `listener` whenever the user takes a screenshot; the result stops it. */
  addScreenshotListener(listener: () => void): () => void;
  /** The screen as it is now, at three pixels per point. */
  captureScreen(): Promise<CapturedScreen>;
  /**
   * The screenshot with the strokes drawn over it, as Base64 PNG of the screenshot's size. `view` is the
   * element that shows both on screen, for a platform that takes the picture from the drawing itself.
   */
  renderAnnotated(screen: CapturedScreen, strokes: readonly Stroke[], view: unknown): Promise<string>;
}

/** Screenshots are taken at this many pixels per point, on every screen. */
export const CAPTURE_PIXEL_RATIO = 3;
