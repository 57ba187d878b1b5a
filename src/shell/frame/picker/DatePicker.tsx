import { type ComponentRef, createContext, useContext, useRef, useState, type ReactElement } from 'react';
import { type KeyDownEvent, Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { formatPattern } from '@/core/time/patterns';
import { type DialogHandle, showDialog } from '@/shell/frame/dialog';
import {
  addMonthsKeepingDay,
  dayKey,
  dayName,
  firstOfMonth,
  movedDay,
  sameMonth,
} from '@/shell/frame/picker/calendarDays';
import type { ClockKind, TimeOfDay } from '@/shell/frame/picker/clockWheels';
import { PickerDialog } from '@/shell/frame/picker/PickerDialog';
import { TimeWheels } from '@/shell/frame/picker/TimePicker';
import { useFocusWish, useFollowFocus } from '@/shell/frame/picker/useFocusWish';
import { WeekdayRow } from '@/shell/frame/picker/WeekdayRow';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { useScreenScale } from '@/ui/useScreenScale';

interface DayGrid {
  readonly selected: Date;
  readonly shown: Date;
  /** The one day of the grid that Tab reaches: the chosen one, or the 1st when another month is shown. */
  readonly tabStop: Date;
  readonly select: (day: Date) => void;
  /** Whether a key has just moved the choice, so that the focus follows it to the new day; asked once. */
  readonly takeFocusWish: () => boolean;
}

const DayGridContext = createContext<DayGrid | undefined>(undefined);

/** One day of the grid: a radio button named with its full date. */
function DayCell({
  date,
  testID,
}: {
  readonly date?: DateData;
  readonly testID?: string;
}): ReactElement | null {
  const grid = useContext(DayGridContext);
  const scale = useScreenScale();
  const ref = useRef<ComponentRef<typeof View>>(null);
  const [focused, setFocused] = useState(false);
  const day = date ? new Date(date.year, date.month - 1, date.day) : undefined;
  const tabStop = grid !== undefined && day !== undefined && dayKey(day) === dayKey(grid.tabStop);
  useFollowFocus(ref, tabStop, grid?.takeFocusWish);
  if (!grid || !day) return null;
  const inMonth = sameMonth(day, grid.shown);
  const selected = dayKey(day) === dayKey(grid.selected);
  const today = dayKey(day) === dayKey(new Date());
  const fontSize = scale.sp(15);
  return (
    <Pressable
      ref={ref}
      role="radio"
      aria-checked={selected}
      aria-label={dayName(day)}
      focusable={tabStop}
      tabIndex={tabStop ? 0 : -1}
      onPress={() => grid.select(day)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.day,
        { minHeight: Math.max(40, Math.ceil(fontSize * scale.fontScale * 1.8)) },
        selected && styles.daySelected,
        focused && styles.dayFocused,
      ]}
      testID={testID}
    >
      <Text style={[styles.dayText, { fontSize }, !inMonth && styles.dayOutside, today && styles.today]}>
        {day.getDate()}
      </Text>
    </Pressable>
  );
}

export interface DatePickerProps {
  readonly initial: Date;
  /** With hour and minute wheels under the calendar, on this clock; a date alone without it. */
  readonly time?: ClockKind;
  readonly onChange: (value: Date) => void;
  readonly testID: string;
}

/**
 * A month calendar (weeks from Sunday) with buttons to the months around it, and optionally the time
 * wheels. The grid is one Tab stop: arrows move by a day or a week, Page Up and Down by a month, Home and
 * End to the week's ends, and the choice follows.
 */
export function DatePicker({ initial, time, onChange, testID }: DatePickerProps): ReactElement {
  const scale = useScreenScale();
  const [selected, setSelected] = useState(
    () => new Date(initial.getFullYear(), initial.getMonth(), initial.getDate()),
  );
  const [clock, setClock] = useState<TimeOfDay>({ hour: initial.getHours(), minute: initial.getMinutes() });
  const [shown, setShown] = useState(() => firstOfMonth(initial));
  const focusWish = useFocusWish();
  const takeFocusWish = focusWish.take;
  const tabStop = sameMonth(selected, shown) ? selected : shown;

  const report = (day: Date, at: TimeOfDay) =>
    onChange(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), time ? at.hour : 0, time ? at.minute : 0),
    );
  const select = (day: Date) => {
    setSelected(day);
    setShown(firstOfMonth(day));
    report(day, clock);
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const { key, shiftKey, altKey, ctrlKey, metaKey } = event.nativeEvent;
    if (altKey || ctrlKey || metaKey) return;
    const next = movedDay(tabStop, key, shiftKey);
    if (!next) return;
    event.preventDefault();
    focusWish.wish();
    select(next);
  };
  const monthTitle = formatPattern(shown, 'MMMM yyyy');
  return (
    <View>
      <View style={styles.monthRow}>
        <MonthButton
          icon="chevron-left"
          label={t('previous_month_title')}
          onPress={() => setShown((month) => addMonthsKeepingDay(month, -1))}
          testID={`${testID}.previous`}
        />
        <Text
          style={[styles.monthTitle, { fontSize: scale.sp(16) }]}
          role="heading"
          aria-level={3}
          aria-live="polite"
          testID={`${testID}.monthTitle`}
        >
          {monthTitle}
        </Text>
        <MonthButton
          icon="chevron-right"
          label={t('next_month_title')}
          onPress={() => setShown((month) => addMonthsKeepingDay(month, 1))}
          testID={`${testID}.next`}
        />
      </View>
      <DayGridContext.Provider value={{ selected, shown, tabStop, select, takeFocusWish }}>
        <View role="radiogroup" aria-label={monthTitle} onKeyDown={onKeyDown} testID={`${testID}.grid`}>
          {/* A month of its own for each month: a grid drawn over the last one would hand the focused
              day's element to another date (29 February's place is 29 March's). */}
          <Calendar
            key={dayKey(shown)}
            initialDate={dayKey(shown)}
            firstDay={0}
            customHeader={WeekdayRow}
            dayComponent={DayCell}
            theme={{ calendarBackground: '#FFFFFF' }}
            style={styles.calendar}
            testID={`${testID}.month`}
          />
        </View>
      </DayGridContext.Provider>
      {time !== undefined && (
        <TimeWheels
          value={clock}
          clock={time}
          onChange={(at) => {
            setClock(at);
            report(selected, at);
          }}
          testID={testID}
        />
      )}
    </View>
  );
}

function MonthButton({
  icon,
  label,
  onPress,
  testID,
}: {
  readonly icon: 'chevron-left' | 'chevron-right';
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}): ReactElement {
  return (
    <Pressable onPress={onPress} style={styles.arrow} role="button" aria-label={label} testID={testID}>
      <MaterialIcons name={icon} size={28} color="#000000" aria-hidden />
    </Pressable>
  );
}

export interface DatePickerOptions {
  readonly initial: Date;
  readonly title: string;
  /** Adds the hour and minute wheels on this clock; the date alone (at midnight) without it. */
  readonly time?: ClockKind;
  readonly testID: string;
}

function DatePickerDialog({
  initial,
  title,
  time,
  testID,
  close,
}: DatePickerOptions & { readonly close: (value?: Date) => void }): ReactElement {
  const [value, setValue] = useState(() =>
    time
      ? new Date(
          initial.getFullYear(),
          initial.getMonth(),
          initial.getDate(),
          initial.getHours(),
          initial.getMinutes(),
        )
      : new Date(initial.getFullYear(), initial.getMonth(), initial.getDate()),
  );
  return (
    <PickerDialog
      title={title}
      onCancel={() => close()}
      onConfirm={() => close(value)}
      initialFocusTestID={`${testID}.month.day_${dayKey(initial)}`}
      cornerRadius={20}
      maxWidth={420}
      testID={testID}
    >
      <DatePicker initial={initial} time={time} onChange={setValue} testID={testID} />
    </PickerDialog>
  );
}

/** Opens the calendar (with the time wheels when asked); `closed` gives the moment confirmed, or undefined. */
export function showDatePicker(options: DatePickerOptions): DialogHandle<Date> {
  return showDialog<Date>((close) => <DatePickerDialog {...options} close={close} />);
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  monthTitle: { flex: 1, textAlign: 'center', fontWeight: '500', color: '#000000' },
  calendar: { paddingLeft: 0, paddingRight: 0 },
  day: {
    alignSelf: 'stretch',
    minWidth: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  daySelected: { backgroundColor: CustomAppColor.branding },
  dayFocused: { borderColor: '#000000' },
  dayText: { color: '#000000' },
  // Today stands out by its shape, not by a colour alone.
  today: { fontWeight: '700', textDecorationLine: 'underline' },
  // The days of the months around this one, still at 4.95:1.
  dayOutside: { color: CustomAppColor.darkGrey },
});
