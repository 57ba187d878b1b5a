/*
 * Shows a captured screen as a full-page dialog where the user draws, types a comment and submits
 * or cancels. The drawing state lives in one hook result shared by the toolbar, which changes
 * colour and undoes, and the picture, which takes the strokes. On submit the platform renders the
 * strokes into the screenshot, and the resulting image goes to the caller together with the
 * comment. Closing the overlay is left to the caller, through its two callbacks.
 */
import { useContext, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { Text } from '@/core/text/Text';
import { AnnotatedScreenshot } from '@/feedback/AnnotatedScreenshot';
import { ScreenshotToolbar } from '@/feedback/ScreenshotToolbar';
import { useScreenshotDrawing } from '@/feedback/useScreenshotDrawing';
import { platform } from '@/platform';
import type { CapturedScreen } from '@/platform/screenCapture/types';
import { DialogTextField } from '@/shell/frame/dialog';
import { Button } from '@/ui/Button';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

/** What the user sends from the overlay: the comment and the annotated screenshot as Base64 PNG. */
export interface ScreenshotFeedback {
  readonly comment: string;
  readonly image: string;
}

/**
 * The comment sheet's part of the screen height; it is multiplied by 100 below because scale.h is
 * given 27 rather than 0.27.
 */
const SHEET_SHARE = 0.27;
const BACKGROUND = '#F7F7F7';
const SHEET = '#FAFAFA';

export interface ScreenshotFeedbackOverlayProps {
  /**
   * The same capture is shown, drawn on and rendered, so the strokes and the final image refer to
   * one picture.
   */
  readonly screen: CapturedScreen;
  /**
   * Called once the image has been rendered; a failed rendering keeps the overlay open and does
   * not call it.
   */
  readonly onSubmit: (feedback: ScreenshotFeedback) => void;
  readonly onCancel: () => void;
}

/**
 * The screenshot over the whole screen: draw on it with a finger (or the mouse), take strokes back one at a
 * time, type a comment in the sheet below and send both, or cancel.
 */
export function ScreenshotFeedbackOverlay({
  screen,
  onSubmit,
  onCancel,
}: ScreenshotFeedbackOverlayProps): ReactElement {
  const scale = useScreenScale();
  // The context is read directly because it is null without a provider above; the overlay then
  // lays itself out with no insets instead of failing.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const drawing = useScreenshotDrawing(screen);
  // Attached by AnnotatedScreenshot to the view of the picture and handed to the renderer on
  // submit. It holds null until that view is mounted.
  const pictureRef = useRef<ComponentRef<typeof View>>(null);
  const [comment, setComment] = useState('');
  // Disables the submit button while the image is being rendered.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  // Clears an earlier error before each attempt, so the message seen belongs to the latest one.
  // The press handler drops the returned promise, which is why failures are caught here.
  const submit = async () => {
    setBusy(true);
    setFailed(false);
    try {
      const image = await platform.screenCapture.renderAnnotated(screen, drawing.strokes, pictureRef.current);
      // After a success busy stays true: the caller is expected to close the overlay, and until it
      // does the same report cannot be submitted again.
      onSubmit({ comment, image });
    } catch (error) {
      logger.warn(`ScreenshotFeedbackOverlay.submit: ${errorText(error)}`);
      setFailed(true);
      // Only a failure enables the button again. The comment and the strokes are untouched, so the
      // user can retry with them.
      setBusy(false);
    }
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top }]}
      role="dialog"
      aria-modal
      aria-label={t('screenshot_feedback_title')}
      accessibilityViewIsModal
      testID="screenshotFeedback.overlay"
    >
      <ScreenshotToolbar drawing={drawing} onCancel={onCancel} />
      <AnnotatedScreenshot screen={screen} drawing={drawing} pictureRef={pictureRef} />
      <View
        style={[styles.sheet, { height: scale.h(SHEET_SHARE * 100), paddingBottom: insets.bottom }]}
        testID="screenshotFeedback.sheet"
      >
        <View style={styles.handle} />
        <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
          <DialogTextField
            value={comment}
            onChangeText={setComment}
            placeholder={t('screenshot_comment_hint_title')}
            placeholderTextColor={CustomAppColor.darkGrey}
            accessibilityLabel={t('screenshot_comment_title')}
            multiline
            style={styles.comment}
            testID="screenshotFeedback.comment"
          />
          {failed && (
            <Text style={styles.error} accessibilityRole="alert" testID="screenshotFeedback.error">
              {t('screenshot_render_fail_msg')}
            </Text>
          )}
          <View style={styles.submit}>
            <Button
              label={t('submit_title')}
              mode="contained"
              onPress={() => void submit()}
              disabled={busy}
              labelStyle={styles.submitLabel}
              testID="screenshotFeedback.submit"
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND },
  sheet: {
    backgroundColor: SHEET,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheetContent: { paddingHorizontal: 16, paddingBottom: 12 },
  comment: {
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: CustomAppColor.branding,
    color: '#000000',
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
  error: { color: '#B00020', marginTop: 8 },
  submit: { marginTop: 12, alignSelf: 'flex-end' },
  submitLabel: { fontWeight: '700' },
});
