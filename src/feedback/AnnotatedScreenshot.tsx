/*
 * Lays a captured screen out inside the space it is given, paints the strokes over it as SVG paths
 * and hands touches on to the drawing it receives. The component keeps no state: the outer area
 * reports its layout through `drawing.onArea`, and the picture is rendered once `drawing.shown`
 * holds a size. Strokes are stored in the capture's own coordinates, so the SVG maps them to the
 * size on screen through its `viewBox`.
 */
import type { ComponentRef, ReactElement, RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t } from '@/core/i18n';
import type { ScreenshotDrawing } from '@/feedback/useScreenshotDrawing';
import type { CapturedScreen } from '@/platform/screenCapture/types';

/** The screenshot as large as fits, with the lines drawn on it; a finger or the mouse draws more. */
export function AnnotatedScreenshot({
  screen,
  drawing,
  pictureRef,
}: {
  readonly screen: CapturedScreen;
  readonly drawing: ScreenshotDrawing;
  /** The drawn picture, which the platform renders with its lines. */
  readonly pictureRef: RefObject<ComponentRef<typeof View> | null>;
}): ReactElement {
  // With a capture 1000 wide shown at 250, in the same proportions, a stroke of width 8 appears 2
  // points wide.
  const { shown, visible } = drawing;
  // The outer view is rendered even without `shown`, since its layout event reports the area. The
  // picture refuses to give up a touch on request, and a touch taken away by force ends the stroke
  // just as lifting the finger does.
  return (
    <View style={styles.area} onLayout={drawing.onArea} testID="screenshotFeedback.area">
      {shown && (
        <View
          ref={pictureRef}
          collapsable={false}
          style={[styles.picture, shown]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={drawing.begin}
          onResponderMove={drawing.extend}
          onResponderRelease={drawing.finish}
          onResponderTerminate={drawing.finish}
          accessibilityLabel={t('screenshot_title')}
          accessibilityRole="image"
          testID="screenshotFeedback.picture"
        >
          {/* Neither layer takes touches, so positions are always the picture's own. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image source={{ uri: screen.uri }} style={shown} resizeMode="stretch" />
            <Svg
              style={StyleSheet.absoluteFill}
              width={shown.width}
              height={shown.height}
              viewBox={`0 0 ${screen.width} ${screen.height}`}
            >
              {visible.map((stroke, index) => (
                <Path
                  key={index}
                  d={stroke.path}
                  stroke={stroke.color}
                  strokeWidth={stroke.width}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              ))}
            </Svg>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Clipping keeps a line that runs over the edge inside the picture.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
