/*
 * Draws the rows that set when the leave is, choosing them from two switches and the period type
 * in the form. The section holds no state: switches and the period menu send a single field
 * through `update`, while confirmed dates and times go through the pick functions of
 * `leaveFormRules` inside `setForm`. Its date and time buttons share one path, in which a picker
 * opens on the current value and its `closed` promise gives the choice. With `allowEdit` false,
 * the rows still show their values but their controls are disabled.
 */
import type { ReactElement } from 'react';
import { Switch, View } from 'react-native';

import { t } from '@/core/i18n';
import { formatPattern } from '@/core/time/patterns';
import { LeaveFormRow, OptionMenu, PickerButton } from '@/leave/form/LeaveFormRow';
import { pickEndDate, pickEndTime, pickStartDate, pickStartTime } from '@/leave/form/leaveFormRules';
import type { LeaveForm } from '@/leave/form/useLeaveForm';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { showDatePicker } from '@/shell/frame/picker/DatePicker';
import { showTimePicker } from '@/shell/frame/picker/TimePicker';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { tileLines } from '@/ui/tileLines';

// The white thumb needs a track it stands out on when off as well (4.9:1 against the white row).
const SWITCH_TRACK = { true: '#2E7D32', false: CustomAppColor.darkGrey };
/**
 * In the order the menu offers them; of the three, only `custom` brings up the start and end time
 * rows.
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
 * The month is written in full and the day has no leading zero, as in "4 March 2024".
 */
const dateText = (date: Date) => formatPattern(date, 'd MMMM y');
/**
 * Uses the 24-hour clock like the wheels, so five past two in the afternoon reads "14:05".
 */
const timeText = (date: Date) => formatPattern(date, 'HH:mm');

/**
 * Picks use `setForm` with a function because a picker closes some time after the press: the rule
 * then works on the form as it is at that moment, not as it was when the picker opened.
 */
type Props = Pick<LeaveForm, 'form' | 'setForm' | 'update' | 'allowEdit'>;

/** When the leave is: whole days (one or several) or hours (morning, afternoon or from-to). */
export function LeaveFormPeriodSection({ form, setForm, update, allowEdit }: Props): ReactElement {
  // Turning whole day off sends only `wholeDay`, so `moreThanOneDay` is not relied on to be false
  // in hours mode; testing both keeps the end date row out of it.
  const severalDays = form.wholeDay && form.moreThanOneDay;
  const fromTo = !form.wholeDay && form.period === LeavePeriodType.custom;
  // The last row shown draws the closing line: the date row for a single whole day, the end date
  // row for several days, and the end time row for from-to. Morning and afternoon end on the date
  // row without a bottom line, so an empty view draws it for them.
  return (
    <>
      <SwitchRow
        titleKey="whole_day_title"
        value={form.wholeDay}
        onChange={(wholeDay) => update({ wholeDay })}
        disabled={!allowEdit}
        testID="leaveForm.wholeDay"
      />
      {form.wholeDay ? (
        <SwitchRow
          titleKey="more_than_one_day"
          value={form.moreThanOneDay}
          onChange={(moreThanOneDay) => update({ moreThanOneDay })}
          disabled={!allowEdit}
          testID="leaveForm.moreThanOneDay"
        />
      ) : (
        <LeaveFormRow title={t('period_type_title')} top>
          <OptionMenu
            options={HOUR_PERIODS}
            value={form.period}
            label={(period) => t(period.labelKey)}
            onChange={(period) => update({ period })}
            disabled={!allowEdit}
            accessibilityLabel={t('period_type_title')}
            testID="leaveForm.period"
          />
        </LeaveFormRow>
      )}
      <LeaveFormRow title={t('date_title')} top bottom={form.wholeDay && !severalDays}>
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
      </LeaveFormRow>
      {severalDays && (
        <LeaveFormRow title={t('end_title')} top bottom>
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
        </LeaveFormRow>
      )}
      {fromTo && (
        <>
          <TimeRow
            titleKey="start_title"
            labelKey="start_time_title"
            value={form.startTime}
            onPick={(hour, minute) => setForm((f) => pickStartTime(f, hour, minute))}
            disabled={!allowEdit}
            testID="leaveForm.startTime"
          />
          <TimeRow
            titleKey="end_title"
            labelKey="end_time_title"
            value={form.endTime}
            onPick={(hour, minute) => setForm((f) => pickEndTime(f, hour, minute))}
            disabled={!allowEdit}
            testID="leaveForm.endTime"
            bottom
          />
        </>
      )}
      {!form.wholeDay && !fromTo && <View style={tileLines.bottom} />}
    </>
  );
}

/**
 * A controlled switch: it shows `value` and reports a flip through `onChange`, so its position
 * changes for good only once the form does.
 */
function SwitchRow(props: {
  readonly titleKey: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly disabled: boolean;
  readonly testID: string;
}): ReactElement {
  return (
    <LeaveFormRow title={t(props.titleKey)} top>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        disabled={props.disabled}
        trackColor={SWITCH_TRACK}
        thumbColor="#FFFFFF"
        accessibilityLabel={t(props.titleKey)}
        testID={props.testID}
      />
    </LeaveFormRow>
  );
}

/** A from or to time: the wheels open on it, and the time confirmed goes through the form's rules. */
function TimeRow(props: {
  readonly titleKey: string;
  /**
   * The fuller name, such as the start time's, is read out for the button and heads the wheels,
   * where the row's short title is not in view.
   */
  readonly labelKey: string;
  /**
   * Only the hour and minute are shown and handed to the wheels; the date part plays no role in
   * this row.
   */
  readonly value: Date;
  /**
   * Called only for a confirmed time; closing the wheels without one leaves the form alone.
   */
  readonly onPick: (hour: number, minute: number) => void;
  readonly disabled: boolean;
  readonly testID: string;
  /**
   * Set on the end time row only, since the start time row has another row below it.
   */
  readonly bottom?: boolean;
}): ReactElement {
  // The check is on the `at` object and not on its numbers, so midnight, with hour 0 and minute 0,
  // still counts as a pick.
  return (
    <LeaveFormRow title={t(props.titleKey)} top bottom={props.bottom}>
      <PickerButton
        text={timeText(props.value)}
        disabled={props.disabled}
        accessibilityLabel={t(props.labelKey)}
        onPress={() =>
          void pickTime(props.value, t(props.labelKey)).then((at) => at && props.onPick(at.hour, at.minute))
        }
        testID={props.testID}
      />
    </LeaveFormRow>
  );
}
