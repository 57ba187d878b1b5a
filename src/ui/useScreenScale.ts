import { useWindowDimensions } from 'react-native';

/** The phone width the layout was drawn for; sizes marked "scaled" are as written on it. */
const referenceWidth = 390;

export interface ScreenScale {
  readonly width: number;
  readonly height: number;
  /** `percent` % of the screen width. */
  w(percent: number): number;
  /** `percent` % of the screen height. */
  h(percent: number): number;
  /** A size that follows the screen width, kept within sensible bounds on tablets and desktop browsers. */
  scaled(size: number): number;
  /** A font size that follows the screen width and the system font size. */
  sp(size: number): number;
}

export function screenScale(width: number, height: number, fontScale = 1): ScreenScale {
  const factor = Math.min(Math.max(width / referenceWidth, 0.8), 1.25);
  return {
    width,
    height,
    w: (percent) => (width * percent) / 100,
    h: (percent) => (height * percent) / 100,
    scaled: (size) => size * factor,
    sp: (size) => size * factor * fontScale,
  };
}

/** Sizes relative to the current window; redraws when the window changes. */
export function useScreenScale(): ScreenScale {
  const { width, height, fontScale } = useWindowDimensions();
  return screenScale(width, height, fontScale);
}
