import { router } from 'expo-router';
import { useState } from 'react';

import { shared } from '@/config/sharedValues';
import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import type { AttachmentType } from '@/leave/form/AttachmentType';
import { leftOutMessage, pickAttachments } from '@/leave/form/leaveAttachments';
import {
  allowEdit as allowEditOf,
  initialLeaveFormState,
  leaveFormSubmitEvent,
  type LeaveFormState,
} from '@/leave/form/leaveFormRules';
import {
  LeaveApplyFail,
  LeaveApplying,
  LeaveApplySuccess,
  type LeaveScreenState,
  LeaveUpdateFail,
  LeaveUpdateSuccess,
  LeaveUpdating,
  RefreshData,
} from '@/leave/LeaveScreenBloc';
import type { LeaveFormExtra } from '@/leave/list/LeaveScreen';
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { useLoadingOverlay } from '@/shell/frame/useLoadingOverlay';
import { Close, OpenCloseInvoke } from '@/ui/ActionButtonBloc';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';

export interface LeaveForm {
  readonly form: LeaveFormState;
  /** Changes the form from what it is now (a picker's rules look at the other fields). */
  readonly setForm: (next: (current: LeaveFormState) => LeaveFormState) => void;
  readonly update: (patch: Partial<LeaveFormState>) => void;
  /** The coming holidays the dashboard knows: no leave is taken on them. */
  readonly holidays: readonly Date[];
  /** Off for a request whose dates and type may no longer change. */
  readonly allowEdit: boolean;
  /** Adds the pictures picked from `source`; what could not be read is said in a flush bar. */
  readonly chooseAttachments: (source: AttachmentType) => void;
}

/**
 * The leave form's state and what it sends: the app bar's submit sends it once (a second press while the
 * request is on its way sends nothing), a success goes back to the list and says so, a failure says why.
 */
export function useLeaveForm({ bloc, leaveRecordModel, selectedLeaveType }: LeaveFormExtra): LeaveForm {
  const actionButton = useActionButtonBloc();
  const editing = leaveRecordModel !== undefined;
  const [holidays] = useState(
    () => shared.currentDashboardModel?.comingHolidays.map((holiday) => holiday.date) ?? [],
  );
  const [form, setForm] = useState<LeaveFormState>(() =>
    initialLeaveFormState(leaveRecordModel, selectedLeaveType, new Date(), holidays),
  );
  const update = (patch: Partial<LeaveFormState>) => setForm((current) => ({ ...current, ...patch }));

  const state = useBloc(bloc);
  const saving = state instanceof LeaveApplying || state instanceof LeaveUpdating;
  const once = useSingleFlight();

  useLoadingOverlay(saving ? t('load_in_progress_title') : undefined);

  useActionButtonOpen(actionButton, () =>
    once(() => {
      bloc.add(leaveFormSubmitEvent(form, editing));
      return untilState(bloc, (next) => !(next instanceof LeaveApplying || next instanceof LeaveUpdating));
    }),
  );

  useBlocListener(bloc, (next: LeaveScreenState) => {
    if (next instanceof LeaveApplySuccess || next instanceof LeaveUpdateSuccess) {
      actionButton.add(new OpenCloseInvoke(new Close()));
      bloc.add(new RefreshData());
      if (router.canGoBack()) router.back();
      void showSuccessFlushBar(
        next instanceof LeaveApplySuccess && next.heldRequest
          ? t('leave_application_held_fmt', { number: next.heldRequest.requestNumber })
          : t(
              next instanceof LeaveApplySuccess
                ? 'leave_applied_successfully_title'
                : 'leave_updated_successfully_title',
            ),
      );
    } else if (next instanceof LeaveApplyFail || next instanceof LeaveUpdateFail) {
      void showErrorFlushBar(next.errorMessage ?? t('no_response_msg'));
    }
  });

  const chooseAttachments = (source: AttachmentType) => {
    pickAttachments(source)
      .then((picked) => {
        if (!picked) return;
        update(picked.form);
        if (picked.leftOut.length > 0) void showErrorFlushBar(leftOutMessage(picked.leftOut));
      })
      .catch((error: unknown) => {
        logger.warn('useLeaveForm.chooseAttachments:', error);
        void showErrorFlushBar(t('attachment_read_fail_msg'));
      });
  };

  return { form, setForm, update, holidays, allowEdit: allowEditOf(leaveRecordModel), chooseAttachments };
}
