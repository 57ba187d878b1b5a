import { useState, type ReactElement } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '@/core/text/errorText';
import { logger } from '@/core/log/logger';
import { Text } from '@/core/text/Text';
import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import { COMMENT_MAX_LENGTH, countedLength, limitComment } from '@/feedback/countedLength';
import { feedbackPictureMessage, feedbackPictureProblem } from '@/feedback/feedbackPicture';
import {
  FeedbackScreenBloc,
  SendFail,
  SendFeedback,
  Sending,
  SendSuccess,
} from '@/feedback/FeedbackScreenBloc';
import { platform } from '@/platform';
import type { PickedImage } from '@/platform/imagePicker/types';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { useScreenScale } from '@/ui/useScreenScale';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';
import { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';
import { MaterialIcons } from '@/ui/MaterialIcons';

/** The preview is drawn at this scale: two points for every pixel of the picture, no wider than the page. */
const PREVIEW_SCALE = 0.5;
const PAGE_PADDING = 16;

/** A comment of up to 200 characters and one picture from the gallery, sent with the app's diagnostics. */
export function FeedbackScreen(): ReactElement {
  const scale = useScreenScale();
  const bloc = useRouteBloc(() => new FeedbackScreenBloc());
  const actionButtonBloc = useActionButtonBloc();
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PickedImage | undefined>();
  const state = useBloc(bloc);
  const once = useSingleFlight();
  // "send" shows while there is a comment, and turns to a spinner while it is on its way.
  const status =
    state instanceof Sending
      ? AppBarActionButtonStatus.loading
      : countedLength(text) > 0
        ? AppBarActionButtonStatus.showing
        : AppBarActionButtonStatus.hiding;

  const onChangeText = (next: string) => setText(limitComment(next));

  // The send button's press: the field's text as it stands and the attached picture, if any. A second
  // press while one is on its way sends nothing.
  useActionButtonOpen(actionButtonBloc, () =>
    once(() => {
      bloc.add(new SendFeedback(text, picture?.base64));
      return untilState(bloc, (next) => !(next instanceof Sending));
    }),
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof SendSuccess) {
      setText('');
      setPicture(undefined);
      void showSuccessFlushBar(t('feedback_sent_successfully_title'));
    } else if (next instanceof SendFail) {
      void showErrorFlushBar(t(next.failMessageKey), t('error_title'));
    }
  });

  const pick = async () => {
    try {
      const picked = await platform.imagePicker.pickFromGallery();
      if (!picked) return;
      // Said now, not after the whole picture went to the service; the form stays as it was.
      const problem = feedbackPictureProblem(picked.base64);
      if (problem) void showErrorFlushBar(feedbackPictureMessage(problem), t('error_title'));
      else setPicture(picked);
    } catch (error) {
      logger.warn(`FeedbackScreen.pick: ${errorText(error)}`);
      void showErrorFlushBar(t('pick_picture_fail_msg'), t('error_title'));
    }
  };

  const remove = () => setPicture(undefined);

  const pageWidth = scale.width - 2 * PAGE_PADDING;
  const preview = picture && previewSize(picture, pageWidth);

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
          accessibilityLabel={t('characters_used_fmt', {
            count: countedLength(text),
            max: COMMENT_MAX_LENGTH,
          })}
          testID="feedback.counter"
        >
          {`${countedLength(text)}/${COMMENT_MAX_LENGTH}`}
        </Text>
        <View style={styles.pictureRow}>
          <Text
            style={[styles.pictureTitle, { fontSize: scale.sp(14) }]}
            accessibilityRole="header"
            aria-level={2}
          >
            {t('add_screenshot_title')}
          </Text>
          {picture && (
            <Button
              mode="text"
              onPress={remove}
              textColor="#000000"
              contentStyle={styles.removeButton}
              testID="feedback.removePicture"
            >
              {t('remove_title')}
            </Button>
          )}
        </View>
        <View style={styles.centre}>
          {picture && preview ? (
            <Image
              source={{ uri: picture.uri }}
              style={preview}
              resizeMode="contain"
              accessibilityLabel={t('attached_picture_title')}
              testID="feedback.preview"
            />
          ) : (
            <Pressable
              onPress={() => void pick()}
              accessibilityRole="button"
              accessibilityLabel={t('add_screenshot_title')}
              style={[styles.addBox, { width: scale.scaled(120), height: scale.scaled(120) }]}
              testID="feedback.addPicture"
            >
              <MaterialIcons name="add" size={scale.scaled(60)} color={CustomAppColor.darkGrey} />
            </Pressable>
          )}
        </View>
        {Platform.OS === 'web' && (
          <Text style={[styles.hint, { fontSize: scale.sp(12) }]} testID="feedback.browserHint">
            {t('browser_screenshot_hint_msg')}
          </Text>
        )}
      </ScrollView>
    </CustomScaffold>
  );
}

function previewSize(picture: PickedImage, pageWidth: number): { width: number; height: number } {
  if (picture.width <= 0 || picture.height <= 0) return { width: pageWidth, height: pageWidth };
  const width = Math.min(pageWidth, picture.width / PREVIEW_SCALE);
  return { width, height: (width * picture.height) / picture.width };
}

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
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    minHeight: 44,
    marginTop: 12,
  },
  pictureTitle: { flexShrink: 1, color: '#000000', fontWeight: '500' },
  removeButton: { minHeight: 44 },
  centre: { alignItems: 'center', marginTop: 8 },
  addBox: {
    minWidth: 44,
    minHeight: 44,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: CustomAppColor.darkGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: CustomAppColor.darkGrey, marginTop: 24, textAlign: 'center' },
});
