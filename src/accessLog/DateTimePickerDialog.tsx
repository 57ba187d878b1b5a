/*
 * Asks for a day and a time in one dialog and hands the result back through a promise. The day and
 * the time are held as separate states, each changed by its own picker, and are joined into one
 * date when the user confirms. Cancelling ends through the same callback with undefined.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, ThemeProvider, useTheme } from 'react-native-paper';
import { Calendar, en, registerTranslation, TimePicker } from 'react-native-paper-dates';

import { t } from '@/core/i18n';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { showDialog } from '@/shell/frame/dialog';

// Runs on import, so the texts for the locale "en" are registered before either picker is drawn
// with it.
registerTranslation('en', en);

type Focused = 'hours' | 'minutes';

const PICKER_PRIMARY = '#8A5A00';

function DateTimePicker({
  initial,
  onDone,
}: {
  readonly initial: Date;
  readonly onDone: (value: Date | undefined) => void;
}): ReactElement {
  // Keeps just the local calendar day; the time of day is held in the state below.
  const [day, setDay] = useState(
    () => new Date(initial.getFullYear(), initial.getMonth(), initial.getDate()),
  );
  // Hours count from 0 to 23 even though the picker shows a 12-hour clock, so 2 pm is 14. Seconds
  // are dropped here.
  const [time, setTime] = useState({ hours: initial.getHours(), minutes: initial.getMinutes() });
  const [focused, setFocused] = useState<Focused>('hours');
  // The picker draws its selected day and time in white on the primary colour; the brand's dark orange
  // reads at 2.1:1 there, this darker shade of it at 5.9:1.
  const theme = useTheme();
  // Overrides the primary colour for the two pickers only; the buttons sit outside this provider.
  // Memoised so that the pickers get the same theme object until the app's theme changes.
  const pickerTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: PICKER_PRIMARY } }),
    [theme],
  );
  // Joins both parts in local time: 14 March with hours 14 and minutes 5 gives 14 March,
  // 14:05:00.000.
  const chosen = () =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes, 0, 0);
  return (
    <View
      style={styles.box}
      accessibilityRole="alert"
      accessibilityLabel={t('select_date_time_title')}
      accessibilityViewIsModal
      testID="accessLogFilter.picker"
    >
      <ThemeProvider theme={pickerTheme}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.calendar}>
            <Calendar
              locale="en"
              mode="single"
              date={day}
              onChange={({ date }) => {
                // The calendar may report no date; the previous day then stays, so there is always
                // a day to confirm.
                if (date) setDay(date);
              }}
            />
          </View>
          <View style={styles.time} testID="accessLogFilter.picker.time">
            <TimePicker
              locale="en"
              inputType="keyboard"
              use24HourClock={false}
              focused={focused}
              hours={time.hours}
              minutes={time.minutes}
              onFocusInput={setFocused}
              onChange={({ hours, minutes, focused: next }) => {
                setTime({ hours, minutes });
                // Focus moves when the picker names a field; otherwise the user stays in the one
                // being typed in.
                if (next) setFocused(next);
              }}
            />
          </View>
        </ScrollView>
      </ThemeProvider>
      <View style={styles.actions}>
        <Button
          onPress={() => onDone(undefined)}
          textColor={CustomAppColor.darkGrey}
          style={styles.action}
          testID="accessLogFilter.picker.cancel"
        >
          {t('cancel_title')}
        </Button>
        <Button
          onPress={() => onDone(chosen())}
          textColor="#000000"
          style={styles.action}
          testID="accessLogFilter.picker.confirm"
        >
          {t('confirm_title')}
        </Button>
      </View>
    </View>
  );
}

/**
 * A date, hour and minute (12-hour clock, no seconds, no limits) in a centred dialog; resolves with the
 * moment chosen, or `undefined` when it was dismissed.
 */
export function showDateTimePicker(initial: Date): Promise<Date | undefined> {
  // The dialog resolves with whatever is passed to close, so a caller must treat undefined as no
  // change rather than as a date.
  return showDialog<Date>((close) => <DateTimePicker initial={initial} onDone={(value) => close(value)} />)
    .closed;
}

/**
 * The box is limited to 95% of the height and its pickers scroll, while the buttons lie outside
 * the scroll area and stay reachable on small screens. The calendar has a fixed height because a
 * scroll view gives its content no height to fill.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    width: '100%',
    maxWidth: 420,
    maxHeight: '95%',
    overflow: 'hidden',
    paddingBottom: 8,
  },
  content: { paddingTop: 8 },
  calendar: { height: 400 },
  time: { alignItems: 'center', paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  action: { minHeight: 44, minWidth: 64, justifyContent: 'center', marginLeft: 8 },
});
