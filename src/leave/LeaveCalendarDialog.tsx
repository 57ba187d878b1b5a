import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { Button } from 'react-native-paper';

import { t } from '@/core/i18n';
import { formatPattern } from '@/core/time/patterns';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { showDialog } from '@/shell/frame/dialog';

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
        theme={{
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
  close: { minHeight: 44, justifyContent: 'center' },
});
