/*
 * Reports screenshots and takes pictures of the screen through native modules, with sizes in
 * pixels rather than points.
 */
import { addScreenshotListener } from 'expo-screen-capture';
import { Dimensions } from 'react-native';
import { captureRef, captureScreen } from 'react-native-view-shot';

import { CAPTURE_PIXEL_RATIO, type ScreenCapture } from './types';

type CaptureTarget = Parameters<typeof captureRef>[0];

export const screenCapture: ScreenCapture = {
  addScreenshotListener(listener) {
    const subscription = addScreenshotListener(listener);
    return () => subscription.remove();
  },

  async captureScreen() {
    const window = Dimensions.get('window');
    // At three pixels per point a window of 390 by 844 gives 1170 by 2532; rounding keeps
    // fractional window sizes from giving fractional pixel counts.
    const width = Math.round(window.width * CAPTURE_PIXEL_RATIO);
    const height = Math.round(window.height * CAPTURE_PIXEL_RATIO);
    // The size requested is also the size reported, which renderAnnotated later uses for its own
    // output.
    const uri = await captureScreen({ format: 'png', result: 'tmpfile', width, height });
    return { uri, width, height };
  },

  // The drawing on screen already holds the screenshot and the strokes: its picture, at the screenshot's size.
  renderAnnotated(screen, _strokes, view) {
    return captureRef(view as CaptureTarget, {
      format: 'png',
      result: 'base64',
      width: screen.width,
      height: screen.height,
    });
  },
};
