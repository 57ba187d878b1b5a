/*
 * Puts the leave form's page together from sections that work on one form state. A single hook
 * call supplies that state; its result is spread into the type, period and attachment sections,
 * while the reason section gets two callbacks that each write one field through update. The
 * preview text is computed again from the form, the holidays and the shared balances on each
 * render, so it follows what the sections change.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { LeaveFormAttachmentSection } from '@/leave/form/LeaveFormAttachmentSection';
import { LeaveFormPeriodSection } from '@/leave/form/LeaveFormPeriodSection';
import { LeaveFormReasonSection } from '@/leave/form/LeaveFormReasonSection';
import { LeaveFormTypeSection } from '@/leave/form/LeaveFormTypeSection';
import type { LeaveModalType } from '@/leave/form/LeaveModalType';
import { leavePreviewLines } from '@/leave/form/leavePreview';
import { useLeaveForm } from '@/leave/form/useLeaveForm';
import type { LeaveFormExtra } from '@/leave/list/LeaveScreen';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { LiveRegionText } from '@/ui/LiveRegionText';
import { useScreenScale } from '@/ui/useScreenScale';
import { useShared } from '@/ui/useShared';

export interface LeaveFormScreenProps extends LeaveFormExtra {
  /**
   * Goes two ways: to the form hook with the other props, and to the scaffold as its supplementary
   * data.
   */
  readonly modalType: LeaveModalType;
}

/** Applies for leave, or changes a request: type, days or hours, reason, pictures. */
export function LeaveFormScreen(props: LeaveFormScreenProps): ReactElement {
  // Call this once and pass the result down, so that the sections and the preview read the same
  // form.
  const leaveForm = useLeaveForm(props);
  const { form, update, holidays } = leaveForm;
  const scale = useScreenScale();
  const balances = useShared((values) => values.currentLeaveBalanceInfoModel);
  // The page keeps handled taps working while the keyboard is up, so a control reacts to the first
  // press instead of only closing the keyboard. The preview lines are joined into one string for
  // the live region; no lines give an empty text.
  return (
    <CustomScaffold
      showAppBar
      showMenu={false}
      screen={AppScreen.leaveForm}
      supplementaryData={props.modalType}
      action={<AppBarButton label={t('submit_title')} color={CustomAppColor.darkOrange} press="pure" />}
    >
      <ScrollView
        contentContainerStyle={styles.page}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        testID="leaveForm.page"
      >
        <View style={styles.space} />
        <LeaveFormTypeSection {...leaveForm} />
        <View style={styles.space} />
        <LeaveFormPeriodSection {...leaveForm} />
        <LiveRegionText
          text={leavePreviewLines(form, holidays, balances).join(' ')}
          style={styles.preview}
          textStyle={[styles.previewText, { fontSize: scale.sp(14) }]}
          testID="leaveForm.preview"
        />
        <View style={styles.space} />
        <LeaveFormReasonSection
          form={form}
          onReason={(reason) => update({ reason })}
          onDescription={(reasonDescription) => update({ reasonDescription })}
        />
        <View style={styles.space} />
        <LeaveFormAttachmentSection {...leaveForm} />
        <View style={styles.space} />
      </ScrollView>
    </CustomScaffold>
  );
}

/**
 * The growing page fills the screen when its content is short and still scrolls when it is longer.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: 24 },
  space: { height: 16 },
  preview: { paddingHorizontal: 16, paddingTop: 8 },
  previewText: { color: '#000000' },
});
