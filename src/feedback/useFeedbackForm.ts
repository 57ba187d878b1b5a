import { useState } from 'react';

import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { countedLength, limitComment } from '@/feedback/countedLength';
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
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';

export interface FeedbackForm {
  readonly text: string;
  /** Keeps the comment within its length. */
  readonly onChangeText: (next: string) => void;
  readonly picture: PickedImage | undefined;
  /** Picks a picture from the gallery; one the service would refuse is said at once and not kept. */
  readonly pick: () => Promise<void>;
  readonly remove: () => void;
  /** The send button: shown while there is a comment, a spinner while it is on its way. */
  readonly status: AppBarActionButtonStatus;
}

/**
 * The feedback form and its sending: the app bar's send takes the comment as it stands and the picture,
 * if any; a second press while one is on its way sends nothing; a success empties the form.
 */
export function useFeedbackForm(): FeedbackForm {
  const bloc = useRouteBloc(() => new FeedbackScreenBloc());
  const actionButtonBloc = useActionButtonBloc();
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PickedImage | undefined>();
  const state = useBloc(bloc);
  const once = useSingleFlight();
  const status =
    state instanceof Sending
      ? AppBarActionButtonStatus.loading
      : countedLength(text) > 0
        ? AppBarActionButtonStatus.showing
        : AppBarActionButtonStatus.hiding;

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
      logger.warn(`useFeedbackForm.pick: ${errorText(error)}`);
      void showErrorFlushBar(t('pick_picture_fail_msg'), t('error_title'));
    }
  };

  return {
    text,
    onChangeText: (next) => setText(limitComment(next)),
    picture,
    pick,
    remove: () => setPicture(undefined),
    status,
  };
}
