/*
 * Lays out the feedback page: intro, comment field with its counter, picture field and the send
 * action in the app bar. The text, the picture and the send status live in `useFeedbackForm`; the
 * screen passes them down and passes input back. The status goes to the scaffold, and the send
 * button follows it from there, so the button has no press handler of its own here.
 */
import type { ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { COMMENT_MAX_LENGTH, countedLength } from '@/feedback/countedLength';
import { FeedbackPictureField } from '@/feedback/FeedbackPictureField';
import { useFeedbackForm } from '@/feedback/useFeedbackForm';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

/**
 * Used for the page's padding and again for the width offered to the picture, so the two stay in
 * step: a screen 390 wide leaves 390 - 2 * 16 = 358.
 */
const PAGE_PADDING = 16;

/** A comment of up to 200 characters and one picture from the gallery, sent with the app's diagnostics. */
export function FeedbackScreen(): ReactElement {
  const scale = useScreenScale();
  // `text` is what the form has kept, already cut to the limit, so the field may show less than
  // was typed or pasted.
  const { text, onChangeText, picture, pick, remove, status } = useFeedbackForm();
  // Counted by the form's own rule and not by `text.length`: one emoji counts 1 although the
  // string holds two units.
  const used = countedLength(text);
  return (
    <CustomScaffold
      showAppBar
      showMenu={false}
      screen={AppScreen.feedback}
      action={<AppBarButton label={t('send_title')} press="pure" followsStatus />}
      actionButtonStatus={status}
    >
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="feedback.screen"
      >
        <Text style={[styles.intro, { fontSize: scale.sp(14) }]} nativeID="feedback.intro">
          {t('leave_feedback_msg')}
        </Text>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          multiline
          numberOfLines={8}
          accessibilityLabel={t('leave_feedback_msg')}
          style={[styles.field, { fontSize: scale.sp(14) }]}
          testID="feedback.comment"
        />
        <Text
          style={[styles.counter, { fontSize: scale.sp(12) }]}
          accessibilityLabel={t('characters_used_fmt', { count: used, max: COMMENT_MAX_LENGTH })}
          testID="feedback.counter"
        >
          {`${used}/${COMMENT_MAX_LENGTH}`}
        </Text>
        <FeedbackPictureField
          picture={picture}
          pageWidth={scale.width - 2 * PAGE_PADDING}
          onPick={() => void pick()}
          onRemove={remove}
        />
        {Platform.OS === 'web' && (
          <Text style={[styles.hint, { fontSize: scale.sp(12) }]} testID="feedback.browserHint">
            {t('browser_screenshot_hint_msg')}
          </Text>
        )}
      </ScrollView>
    </CustomScaffold>
  );
}

/**
 * The field starts at 160 and stops growing at 200, after which its text scrolls inside it.
 * `textAlignVertical` matters on Android, where a tall multiline field would otherwise centre its
 * text.
 */
const styles = StyleSheet.create({
  page: { padding: PAGE_PADDING, flexGrow: 1 },
  intro: { color: '#000000', marginBottom: 8 },
  field: {
    minHeight: 160,
    maxHeight: 200,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    // At 3:1 or more against the white box, so that the field is seen.
    borderColor: CustomAppColor.darkGrey,
    borderRadius: 4,
    padding: 8,
    color: '#000000',
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: CustomAppColor.darkGrey, marginTop: 4 },
  hint: { color: CustomAppColor.darkGrey, marginTop: 24, textAlign: 'center' },
});
