/*
 * Draws the leave form and carries it from its first values to a saved request. One `form` state
 * object holds what the user picks; the rows read from it and write back through `update` or the
 * `pick…` rules, so the preview is worked out from the same values that are submitted. The action
 * button turns that state into an event for the bloc handed in by the caller. The bloc's states
 * come back by two ways: `useBloc` drives the loading overlay, while `useBlocListener` leaves the
 * form on success or shows the error. The smaller components further down hold no form values of
 * their own.
 */
import { router } from 'expo-router';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { logger } from '@/core/log/logger';
import { Text } from '@/core/text/Text';
import { shared } from '@/config/sharedValues';
import { useShared } from '@/ui/useShared';
import { t } from '@/core/i18n';
import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { formatPattern } from '@/core/time/patterns';
import { showAttachmentSheet } from '@/leave/showAttachmentSheet';
import type { AttachmentType } from '@/leave/AttachmentType';
import { leftOutMessage, pickAttachments } from '@/leave/leaveAttachments';
import {
  allowEdit as allowEditOf,
  initialLeaveFormState,
  leaveFormSubmitEvent,
  type LeaveFormState,
  pickEndDate,
  pickEndTime,
  pickStartDate,
  pickStartTime,
} from '@/leave/leaveFormRules';
import type { LeaveModalType } from '@/leave/LeaveModalType';
import { LeavePeriodType } from '@/leave/LeavePeriodType';
import type { LeaveFormExtra } from '@/leave/LeaveScreen';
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
import { LeaveType } from '@/leave/LeaveType';
import { leavePreviewLines } from '@/leave/leavePreview';
import { LiveRegionText } from '@/ui/LiveRegionText';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { HintsAlertMessage } from '@/shell/frame/hintsAlertMessage';
import { showDatePicker } from '@/shell/frame/picker/DatePicker';
import { showTimePicker } from '@/shell/frame/picker/TimePicker';
import { useLoadingOverlay } from '@/shell/frame/useLoadingOverlay';
import { useScreenScale } from '@/ui/useScreenScale';
import { Close, OpenCloseInvoke } from '@/ui/ActionButtonBloc';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { PopupMenu } from '@/shell/frame/PopupMenu';
import { tileLines } from '@/ui/tileLines';
import { MaterialIcons } from '@/ui/MaterialIcons';

/**
 * RED marks the compensate-leave hint, GREEN the track of a switch that is on, and LIGHT_BLUE the
 * border of a text field that has the focus.
 */
const RED = '#D32F2F';
const GREEN = '#2E7D32';
const LIGHT_BLUE = '#2196F3';
// The white thumb needs a track it stands out on when off as well (4.9:1 against the white row).
const SWITCH_TRACK = { true: GREEN, false: CustomAppColor.darkGrey };
/**
 * The choices offered while the whole-day switch is off. `LeavePeriodType.day` is left out because
 * that switch already stands for it.
 */
const HOUR_PERIODS = [LeavePeriodType.am, LeavePeriodType.pm, LeavePeriodType.custom];

/** The calendar for a date button; the day confirmed, or undefined. */
const pickDay = (initial: Date, title: string) =>
  showDatePicker({ initial, title, testID: 'leaveForm.calendar' }).closed;

/** The 24-hour wheels for a time button; the time confirmed, or undefined. */
const pickTime = (initial: Date, title: string) =>
  showTimePicker({
    initial: { hour: initial.getHours(), minute: initial.getMinutes() },
    title,
    testID: 'leaveForm.time',
  }).closed;

/**
 * Besides `modalType`, the screen reads `bloc`, `leaveRecordModel` and `selectedLeaveType`, which
 * come in through `LeaveFormExtra`.
 */
export interface LeaveFormScreenProps extends LeaveFormExtra {
  /**
   * Handed on to the scaffold and used for nothing else here. Whether the form applies or updates
   * depends on `leaveRecordModel`, so changing this value alone does not change what is submitted.
   */
  readonly modalType: LeaveModalType;
}

/** Applies for leave, or changes a request: type, days or hours, reason, pictures. */
export function LeaveFormScreen(props: LeaveFormScreenProps): ReactElement {
  // The bloc belongs to the caller, so the submit event, its result and the refresh after a
  // success all go through the instance that was passed in.
  const { bloc, leaveRecordModel } = props;
  const actionButton = useActionButtonBloc();
  // A record to start from means an update; none means a new application. `allowEdit` is a
  // separate question: when it is false the type, switches, period, dates and times are locked,
  // while the reason, its description and the pictures stay open.
  const editing = leaveRecordModel !== undefined;
  const allowEdit = allowEditOf(leaveRecordModel);
  // The coming holidays the dashboard knows: no leave is taken on them.
  const [holidays] = useState(
    () => shared.currentDashboardModel?.comingHolidays.map((holiday) => holiday.date) ?? [],
  );
  // The initialiser runs on the first render only, so later changes of the props do not reset what
  // the user has entered. It reads `holidays`, which therefore has to be declared before it, and
  // takes the current moment once, when the form opens.
  const [form, setForm] = useState<LeaveFormState>(() =>
    initialLeaveFormState(leaveRecordModel, props.selectedLeaveType, new Date(), holidays),
  );
  // Merges into the newest state, not the state of the render that made the callback. A picture
  // choice that ends late therefore keeps the reason typed meanwhile. A switch patches its own
  // field only: `moreThanOneDay` and `endDate` survive while whole day is off and show again when
  // it is turned back on. Dates and times go through the `pick…` rules instead of this function.
  const update = (patch: Partial<LeaveFormState>) => setForm((current) => ({ ...current, ...patch }));

  const state = useBloc(bloc);
  // Applying and updating count alike, so a new request and a changed one show the same overlay.
  const saving = state instanceof LeaveApplying || state instanceof LeaveUpdating;
  // Has to be one guard for the life of the screen, since it is what links a second press to the
  // request already running.
  const once = useSingleFlight();

  // Undefined outside a save means there is no title to show, so the overlay follows `saving`
  // without a separate call to hide it.
  useLoadingOverlay(saving ? t('load_in_progress_title') : undefined);

  // A second press while the request is on its way sends nothing.
  useActionButtonOpen(actionButton, () =>
    once(() => {
      // `editing` tells the rules which kind of event to build from the form as it stood in the
      // render that created this callback.
      bloc.add(leaveFormSubmitEvent(form, editing));
      // The returned promise tells `once` how long the flight lasts. It waits for a state that is
      // neither applying nor updating, so a failure ends it just as a success does and the user
      // can press again after an error.
      return untilState(bloc, (next) => !(next instanceof LeaveApplying || next instanceof LeaveUpdating));
    }),
  );

  // Side effects belong in this listener and not in the render, where a repeated render with the
  // same success state would go back or show the message again.
  useBlocListener(bloc, (next: LeaveScreenState) => {
    // A stored request and a held one both arrive as `LeaveApplySuccess`; `heldRequest` tells them
    // apart. With a held request whose number is 17, the message is the held text with 17 filled
    // in. Without one, it is the plain applied text, and an update has its own text.
    if (next instanceof LeaveApplySuccess || next instanceof LeaveUpdateSuccess) {
      // Closes the action button before leaving, because the button state lives in a bloc outside
      // this screen and would otherwise stay open.
      actionButton.add(new OpenCloseInvoke(new Close()));
      // Asks the shared bloc to load again, so that the screen behind the form can show the new or
      // changed request.
      bloc.add(new RefreshData());
      // A form opened directly, for example from its address in a browser, may have no screen
      // behind it; the check avoids going back to nowhere.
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
      // The form stays open with its input, so the user can correct it and submit again. The
      // general text stands in only for a null or undefined message; an empty string would be
      // shown as it is.
      void showErrorFlushBar(next.errorMessage ?? t('no_response_msg'));
    }
  });

  // Takes the source chosen in the attachment sheet and puts the picked pictures into the form. It
  // returns nothing to wait for, so success, a partial result and failure are all dealt with
  // inside the chain.
  const chooseAttachments = (source: AttachmentType) => {
    pickAttachments(source)
      .then((picked) => {
        // Nothing picked leaves the form, and any pictures already in it, as they were.
        if (!picked) return;
        // `picked.form` is a patch of form fields, merged like any other change.
        update(picked.form);
        // Some pictures may be left out while others are taken. The form is updated first, so the
        // message about the rest does not hold back those that were accepted.
        if (picked.leftOut.length > 0) void showErrorFlushBar(leftOutMessage(picked.leftOut));
      })
      .catch((error: unknown) => {
        // The catch covers the `then` step as well as the picking, so an error in either is logged
        // and the user hears of it.
        logger.warn('LeaveFormScreen.chooseAttachments:', error);
        void showErrorFlushBar(t('attachment_read_fail_msg'));
      });
  };

  const scale = useScreenScale();
  // Without loaded types the whole chain gives undefined and the menu gets an empty list. The
  // button still shows the current type, since its text comes from the form and not from this
  // list.
  const types =
    useShared((values) => values.currentAvailableLeaveTypeModel)?.result.map((entry) => entry.value) ?? [];
  // May be undefined until balances are known; it is passed to the preview as it is.
  const balances = useShared((values) => values.currentLeaveBalanceInfoModel);
  // Day without a leading zero, full month name, then year, as in 5 March 2024.
  const dateText = (date: Date) => formatPattern(date, 'd MMMM y');
  // Uses the 24-hour clock with two digits each, so five past nine in the morning reads 09:05, in
  // line with the wheels of the time picker.
  const timeText = (date: Date) => formatPattern(date, 'HH:mm');

  // The last row of the date group closes it with a bottom line. For a single whole day that is
  // the date row; for several days, the end-date row; for custom hours, the end-time row; for AM
  // or PM, a bare view. The date row's condition thus comes down to whole day without more than
  // one day. A dismissed picker yields undefined and changes nothing, while midnight still counts,
  // because the time arrives as an object and not as the number 0.
  return (
    <CustomScaffold
      showAppBar
      showMenu={false}
      screen={AppScreen.leaveForm}
      supplementaryData={props.modalType}
    >
      <ScrollView
        contentContainerStyle={styles.page}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        testID="leaveForm.page"
      >
        <View style={styles.space} />
        <FormRow title={t('leave_type_title')} top bottom>
          <OptionMenu
            options={types}
            value={form.leaveType}
            label={(type) => t(type.titleKey)}
            onChange={(leaveType) => update({ leaveType })}
            disabled={!allowEdit}
            accessibilityLabel={t('leave_type_title')}
            testID="leaveForm.leaveType"
          />
        </FormRow>
        {form.leaveType === LeaveType.compensate && (
          <Hint messageKey="apply_compensate_leave_hint_msg" color={RED} testID="leaveForm.compensateHint" />
        )}
        {form.leaveType === LeaveType.other && (
          <Hint
            messageKey="apply_other_leave_hint_msg"
            color={CustomAppColor.darkGrey}
            testID="leaveForm.otherHint"
          />
        )}
        <View style={styles.space} />
        <FormRow title={t('whole_day_title')} top>
          <Switch
            value={form.wholeDay}
            onValueChange={(wholeDay) => update({ wholeDay })}
            disabled={!allowEdit}
            trackColor={SWITCH_TRACK}
            thumbColor="#FFFFFF"
            accessibilityLabel={t('whole_day_title')}
            testID="leaveForm.wholeDay"
          />
        </FormRow>
        {form.wholeDay ? (
          <FormRow title={t('more_than_one_day')} top>
            <Switch
              value={form.moreThanOneDay}
              onValueChange={(moreThanOneDay) => update({ moreThanOneDay })}
              disabled={!allowEdit}
              trackColor={SWITCH_TRACK}
              thumbColor="#FFFFFF"
              accessibilityLabel={t('more_than_one_day')}
              testID="leaveForm.moreThanOneDay"
            />
          </FormRow>
        ) : (
          <FormRow title={t('period_type_title')} top>
            <OptionMenu
              options={HOUR_PERIODS}
              value={form.period}
              label={(period) => t(period.labelKey)}
              onChange={(period) => update({ period })}
              disabled={!allowEdit}
              accessibilityLabel={t('period_type_title')}
              testID="leaveForm.period"
            />
          </FormRow>
        )}
        <FormRow
          title={t('date_title')}
          top
          bottom={!(form.wholeDay && form.moreThanOneDay) && form.wholeDay}
        >
          <PickerButton
            text={dateText(form.startDateTime)}
            disabled={!allowEdit}
            accessibilityLabel={t('date_title')}
            onPress={() =>
              void pickDay(form.startDateTime, t('date_title')).then(
                (day) => day && setForm((f) => pickStartDate(f, day)),
              )
            }
            testID="leaveForm.startDate"
          />
        </FormRow>
        {form.wholeDay && form.moreThanOneDay && (
          <FormRow title={t('end_title')} top bottom>
            <PickerButton
              text={dateText(form.endDate)}
              disabled={!allowEdit}
              accessibilityLabel={t('end_date_title')}
              onPress={() =>
                void pickDay(form.endDate, t('end_date_title')).then(
                  (day) => day && setForm((f) => pickEndDate(f, day)),
                )
              }
              testID="leaveForm.endDate"
            />
          </FormRow>
        )}
        {!form.wholeDay && form.period === LeavePeriodType.custom && (
          <>
            <FormRow title={t('start_title')} top>
              <PickerButton
                text={timeText(form.startTime)}
                disabled={!allowEdit}
                accessibilityLabel={t('start_time_title')}
                onPress={() =>
                  void pickTime(form.startTime, t('start_time_title')).then(
                    (at) => at && setForm((f) => pickStartTime(f, at.hour, at.minute)),
                  )
                }
                testID="leaveForm.startTime"
              />
            </FormRow>
            <FormRow title={t('end_title')} top bottom>
              <PickerButton
                text={timeText(form.endTime)}
                disabled={!allowEdit}
                accessibilityLabel={t('end_time_title')}
                onPress={() =>
                  void pickTime(form.endTime, t('end_time_title')).then(
                    (at) => at && setForm((f) => pickEndTime(f, at.hour, at.minute)),
                  )
                }
                testID="leaveForm.endTime"
              />
            </FormRow>
          </>
        )}
        {!form.wholeDay && form.period !== LeavePeriodType.custom && <View style={tileLines.bottom} />}
        <LiveRegionText
          text={leavePreviewLines(form, holidays, balances).join(' ')}
          style={styles.preview}
          textStyle={[styles.previewText, { fontSize: scale.sp(14) }]}
          testID="leaveForm.preview"
        />
        <View style={styles.space} />
        <ReasonBox
          form={form}
          onReason={(reason) => update({ reason })}
          onDescription={(reasonDescription) => update({ reasonDescription })}
        />
        <View style={styles.space} />
        <FormRow title={t('supporting_title')} top bottom>
          <Button
            mode="outlined"
            // Our own icon: the kit's is a picture without a name in the browser.
            icon={
              form.attachments.length === 0
                ? ({ size, color }) => <MaterialIcons name="add" size={size} color={color} aria-hidden />
                : undefined
            }
            textColor="#000000"
            style={[styles.attachButton, { borderColor: CustomAppColor.branding }]}
            onPress={() => void showAttachmentSheet().then((source) => source && chooseAttachments(source))}
            testID="leaveForm.attach"
          >
            {form.attachments.length === 0
              ? t('add_attachment_title')
              : t('attached_fmt', { count: form.attachments.length })}
          </Button>
        </FormRow>
        {/* Once pictures are attached the hint has been followed. */}
        {form.leaveType === LeaveType.sick && form.attachments.length === 0 && (
          <Hint messageKey="apple_leave_supporting_hint_msg" testID="leaveForm.supportingHint" />
        )}
        <View style={styles.space} />
      </ScrollView>
    </CustomScaffold>
  );
}

/**
 * Puts a title on the left and its control on the right. The row may wrap, so a wide control or
 * enlarged text moves to a second line instead of being cut off.
 */
function FormRow({
  title,
  top = false,
  bottom = false,
  children,
}: {
  readonly title: string;
  /**
   * Both lines are off by default. Neighbouring rows set only `top`, and the last one adds
   * `bottom`, so a shared edge is not drawn twice.
   */
  readonly top?: boolean;
  readonly bottom?: boolean;
  readonly children: ReactNode;
}): ReactElement {
  const scale = useScreenScale();
  return (
    <View style={[tileLines.row, styles.row, top && tileLines.top, bottom && tileLines.bottom]}>
      <Text style={[styles.rowTitle, { fontSize: scale.sp(16) }]}>{title}</Text>
      <View style={styles.rowControl}>{children}</View>
    </View>
  );
}

/**
 * Adds the form's spacing around the common hint and uses one colour for both icon and text.
 */
function Hint({
  messageKey,
  color,
  testID,
}: {
  readonly messageKey: string;
  /**
   * Left out, it passes undefined on, and the hint component decides the colours.
   */
  readonly color?: string;
  readonly testID: string;
}): ReactElement {
  return (
    <View style={styles.hint}>
      <HintsAlertMessage messageKey={messageKey} iconColor={color} textColor={color} testID={testID} />
    </View>
  );
}

/**
 * Shared by the date and time rows and by `OptionMenu`, which uses the same button as the anchor
 * of its menu.
 */
interface PickerButtonProps {
  /**
   * Already formatted or translated by the caller; the button shows it unchanged.
   */
  readonly text: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  /**
   * Names the field, not the value; the button appends the value itself.
   */
  readonly accessibilityLabel: string;
  readonly testID: string;
}

/** The current value with a drop-down arrow; opens its picker. */
function PickerButton({
  text,
  disabled,
  onPress,
  accessibilityLabel,
  testID,
}: PickerButtonProps): ReactElement {
  const scale = useScreenScale();
  // An accessibility label replaces the visible text for a screen reader, so the value has to be
  // part of it: the label "Date" with the text "5 March 2024" is read as "Date: 5 March 2024". The
  // arrow is decoration and is hidden from assistive technology.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.pickerButton}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${text}`}
      aria-disabled={disabled}
      testID={testID}
    >
      <Text
        style={[styles.pickerText, { fontSize: scale.sp(16) }, disabled && styles.disabled]}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
      <MaterialIcons
        name="arrow-drop-down"
        size={24}
        color={disabled ? CustomAppColor.darkGrey : '#000000'}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * Generic over the option type, so leave types and hour periods share one menu and `onChange`
 * hands back the same type that went in.
 */
interface OptionMenuProps<T> {
  readonly options: readonly T[];
  /**
   * Compared with the options by identity, so it should be one of the same enum members and not a
   * copy.
   */
  readonly value: T;
  /**
   * Used for the menu items and for the button, which keeps the two wordings equal.
   */
  readonly label: (option: T) => string;
  readonly onChange: (option: T) => void;
  readonly disabled: boolean;
  readonly accessibilityLabel: string;
  readonly testID: string;
}

function OptionMenu<T extends { readonly name: string }>({
  options,
  value,
  label,
  onChange,
  disabled,
  accessibilityLabel,
  testID,
}: OptionMenuProps<T>): ReactElement {
  // The items are built by a function, from the options and value of the current render. The index
  // keeps keys unique even if a name occurs twice: an option named `am` in first place has the key
  // `am.0`, while its test id under `leaveForm.period` is `leaveForm.period.am`. A value missing
  // from the options still shows on the button, with no item marked as selected.
  return (
    <PopupMenu
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      items={() =>
        options.map((option, index) => ({
          key: `${option.name}.${index}`,
          label: label(option),
          testID: `${testID}.${option.name}`,
          selected: option === value,
          onPress: () => onChange(option),
        }))
      }
      anchor={(open) => (
        <PickerButton
          text={label(value)}
          disabled={disabled}
          onPress={open}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      )}
    />
  );
}

/**
 * Shows the two free texts in one white box and reports each keystroke to the screen, which owns
 * the values. It takes no disabled flag, so both texts can be edited even when the rest of the
 * request is locked.
 */
function ReasonBox({
  form,
  onReason,
  onDescription,
}: {
  readonly form: LeaveFormState;
  readonly onReason: (text: string) => void;
  readonly onDescription: (text: string) => void;
}): ReactElement {
  const scale = useScreenScale();
  // These two leave types ask for more explanation, so the hint appears for them and goes away as
  // soon as another type is chosen.
  const reasonHint = form.leaveType === LeaveType.other || form.leaveType === LeaveType.workOutside;
  return (
    <View style={[styles.reasonBox, tileLines.top, tileLines.bottom]}>
      <Text style={[styles.label, { fontSize: scale.sp(16) }]} nativeID="leaveForm.reasonLabel">
        {t('reason_title')}
      </Text>
      {reasonHint && <Hint messageKey="apple_leave_reason_hint_msg" testID="leaveForm.reasonHint" />}
      <OutlinedField
        value={form.reason}
        onChange={onReason}
        accessibilityLabel={t('reason_title')}
        testID="leaveForm.reason"
      />
      <Text style={[styles.label, { fontSize: scale.sp(16) }]}>{t('reason_description_title')}</Text>
      <OutlinedField
        value={form.reasonDescription}
        onChange={onDescription}
        accessibilityLabel={t('reason_description_title')}
        testID="leaveForm.reasonDescription"
      />
    </View>
  );
}

/**
 * A multi-line input controlled by its parent: the text shown is `value`, so a change that
 * `onChange` does not store is not kept.
 */
function OutlinedField({
  value,
  onChange,
  accessibilityLabel,
  testID,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly accessibilityLabel: string;
  readonly testID: string;
}): ReactElement {
  const scale = useScreenScale();
  // Each field tracks its own focus, and this affects nothing but the border colour.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      multiline
      numberOfLines={4}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        // Both borders at 3:1 or more against the white box, so that the field is seen.
        { fontSize: scale.sp(14), borderColor: focused ? LIGHT_BLUE : CustomAppColor.darkGrey },
      ]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

/**
 * The row height of 52 is the 44 of a picker button plus 4 of padding above and below, so rows
 * with a switch line up with rows that hold a button. `flexGrow` on the page lets short content
 * fill the scroll view, and `textAlignVertical` starts the text at the top of a tall field on
 * Android.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingBottom: 24 },
  space: { height: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 4, minHeight: 52, flexWrap: 'wrap' },
  rowTitle: { flexShrink: 1, color: '#000000', marginRight: 12, paddingVertical: 8 },
  rowControl: { flexGrow: 1, alignItems: 'flex-end' },
  hint: { paddingVertical: 6 },
  preview: { paddingHorizontal: 16, paddingTop: 8 },
  previewText: { color: '#000000' },
  pickerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 44,
    minWidth: 44,
  },
  pickerText: { color: '#000000', textAlign: 'right', flexShrink: 1 },
  disabled: { color: CustomAppColor.darkGrey },
  reasonBox: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontWeight: '700', color: '#000000', marginTop: 4, marginBottom: 6 },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 4,
    padding: 8,
    marginBottom: 10,
    textAlignVertical: 'top',
    color: '#000000',
  },
  attachButton: { minHeight: 44, justifyContent: 'center', borderWidth: 1 },
});
