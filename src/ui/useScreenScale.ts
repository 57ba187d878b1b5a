import { Platform, useWindowDimensions } from 'react-native';

import { webFontScale } from '@/core/text/Text';
import { DESK_COLUMN_WIDTH, isDeskLayout } from '@/ui/useDeskLayout';

/** The phone width the layout was drawn for; sizes marked "scaled" are as written on it. */
const referenceWidth = 390;

/**
 * From this text size on, rows of seven (a month grid's cells) on a 320-wide phone leave a short text no
 * room beside its neighbours': such rows drop or shorten what does not fit.
 */
const LARGE_TEXT_SCALE = 1.5;

export interface ScreenScale {
  readonly width: number;
  readonly height: number;
  /** `percent` % of the screen width. */
  w(percent: number): number;
  /** `percent` % of the screen height. */
  h(percent: number): number;
  /** A size that follows the screen width, kept within sensible bounds on tablets and desktop browsers. */
  scaled(size: number): number;
  /**
   * A font size that follows the screen width; the text itself follows the system font size (the
   * platform scales every text once, so the size must not carry that factor too).
   */
  sp(size: number): number;
  /** The system's text size as a factor: above 1 the user asked for larger text. */
  readonly fontScale: number;
  /** The text is so large that a row of seven cells has no room for more than a word of each. */
  readonly largeText: boolean;
}

export function screenScale(width: number, height: number, fontScale = 1): ScreenScale {
  const factor = Math.min(Math.max(width / referenceWidth, 0.8), 1.25);
  return {
    width,
    height,
    w: (percent) => (width * percent) / 100,
    h: (percent) => (height * percent) / 100,
    scaled: (size) => size * factor,
    sp: (size) => size * factor,
    fontScale,
    largeText: fontScale >= LARGE_TEXT_SCALE,
  };
}

/** Sizes relative to the current window (at a desk, to the content column); redraws when it changes. */
export function useScreenScale(): ScreenScale {
  const { width, height, fontScale } = useWindowDimensions();
  const contentWidth = isDeskLayout(width) ? DESK_COLUMN_WIDTH : width;
  return screenScale(contentWidth, height, Platform.OS === 'web' ? webFontScale() : fontScale);
}
