import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { Button } from 'react-native-paper';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { formatPattern } from '@/core/time/patterns';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { showDialog } from '@/shell/frame/dialog';
import { MaterialIcons } from '@/ui/MaterialIcons';

interface MonthHeaderProps {
  /** The month shown, as the calendar hands it over (a date-like value with the month's first day). */
  readonly month?: { toString(format: string): string; getFullYear(): number; getMonth(): number };
  readonly addMonth?: (count: number) => void;
}

const WEEK_FROM_SUNDAY = [0, 1, 2, 3, 4, 5, 6].map((day) => new Date(2023, 0, 1 + day));

/**
 * The month's name as a heading between buttons to the months before and after, then the weekdays: the
 * calendar's own header is a slider without a value and arrows without names.
 */
function MonthHeader({ month, addMonth }: MonthHeaderProps): ReactElement {
  const shown = month ? new Date(month.getFullYear(), month.getMonth(), 1) : new Date();
  return (
    <View>
      <View style={styles.monthRow}>
        <Pressable
          onPress={() => addMonth?.(-1)}
          style={styles.arrow}
          accessibilityRole="button"
          accessibilityLabel={t('previous_month_title')}
          testID="leaveForm.calendar.previous"
        >
          <MaterialIcons name="chevron-left" size={28} color="#000000" aria-hidden />
        </Pressable>
        <Text style={styles.monthTitle} accessibilityRole="header" aria-level={2}>
          {formatPattern(shown, 'MMMM yyyy')}
        </Text>
        <Pressable
          onPress={() => addMonth?.(1)}
          style={styles.arrow}
          accessibilityRole="button"
          accessibilityLabel={t('next_month_title')}
          testID="leaveForm.calendar.next"
        >
          <MaterialIcons name="chevron-right" size={28} color="#000000" aria-hidden />
        </Pressable>
      </View>
      {/* Each day is named with its weekday already. */}
      <View style={styles.weekdays} aria-hidden>
        {WEEK_FROM_SUNDAY.map((day) => (
          <Text key={day.getDay()} style={styles.weekday}>
            {formatPattern(day, 'EEE')}
          </Text>
        ))}
      </View>
    </View>
  );
}

interface LeaveCalendarProps {
  readonly initial: Date;
  /** Called on every day tapped; the calendar stays open. */
  readonly onPick: (day: Date) => void;
  readonly onClose: () => void;
}

function LeaveCalendar({ initial, onPick, onClose }: LeaveCalendarProps): ReactElement {
  const [selected, setSelected] = useState(() => formatPattern(initial, 'yyyy-MM-dd'));
  const press = (day: DateData) => {
    setSelected(day.dateString);
    onPick(new Date(day.year, day.month - 1, day.day));
  };
  return (
    <View style={styles.box} accessibilityViewIsModal testID="leaveForm.calendar">
      <Calendar
        current={selected}
        firstDay={0}
        onDayPress={press}
        markedDates={{ [selected]: { selected: true, selectedColor: CustomAppColor.branding } }}
        customHeader={MonthHeader}
        theme={{
          // The days of the months around this one, at 4.5:1 still.
          textDisabledColor: '#757575',
          todayTextColor: CustomAppColor.darkOrange,
          arrowColor: '#000000',
          selectedDayTextColor: '#000000',
          textSectionTitleColor: CustomAppColor.darkGrey,
        }}
        testID="leaveForm.calendar.month"
      />
      <View style={styles.actions}>
        <Button onPress={onClose} textColor="#000000" style={styles.close} testID="leaveForm.calendar.close">
          {t('close_title')}
        </Button>
      </View>
    </View>
  );
}

/** A month calendar on the current date; each tap picks a day, the dialog closes by its button or outside. */
export function showLeaveCalendarDialog(initial: Date, onPick: (day: Date) => void): void {
  showDialog((close) => <LeaveCalendar initial={initial} onPick={onPick} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 8,
    width: '100%',
    maxWidth: 360,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: '#000000' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 4 },
  weekday: { width: 32, textAlign: 'center', fontSize: 13, color: CustomAppColor.darkGrey },
  close: { minHeight: 44, justifyContent: 'center' },
});
