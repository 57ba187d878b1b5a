/*
 * Draws one month of attendance as a calendar grid, with the chosen day's details, a legend and a
 * bar chart under it. The days are worked out from the records and keyed by date, then reach the
 * grid's cells through a context, because the calendar library creates the cells itself from a
 * component type. A tap or an arrow key changes a single piece of state, the selected key, and the
 * highlighted cell, the Tab stop and the detail row follow from it. The chart is fed the same list
 * of days as the grid.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { type KeyDownEvent, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { AttendanceDayKind } from '@/attendance/AttendanceDayKind';
import { AttendanceListTile } from '@/attendance/AttendanceListTile';
import type { AttendanceModel } from '@/attendance/AttendanceModel';
import {
  attendanceDayLabel,
  attendanceDayReasons,
  attendanceMonthDays,
  type AttendanceMonthDay,
} from '@/attendance/attendanceMonthDays';
import { AttendanceWorkChart } from '@/attendance/AttendanceWorkChart';
import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { formatPattern } from '@/core/time/patterns';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { movedDay } from '@/shell/frame/picker/calendarDays';
import { useFocusWish, useFollowFocus } from '@/shell/frame/picker/useFocusWish';
import { WeekdayRow } from '@/shell/frame/picker/WeekdayRow';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

export interface AttendanceMonthViewProps {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly records: readonly AttendanceModel[];
  /**
   * Compared by identity when the days are memoised, so a caller that builds a new Date on each
   * render has them worked out again each time.
   */
  readonly now?: Date;
}

/**
 * What the cells of the grid share. A new object is made when the days or the choice change, and
 * that is what redraws the cells.
 */
interface DayChoice {
  /**
   * Keyed as the calendar writes its dateString, such as "2026-12-03".
   */
  readonly days: ReadonlyMap<string, AttendanceMonthDay>;
  readonly selected: string | undefined;
  /** The one day of the grid that Tab reaches: the chosen one, else today in this month, else the 1st. */
  readonly tabStop: string;
  readonly select: (key: string) => void;
  readonly takeFocusWish?: () => boolean;
}

/**
 * Without a provider the map is empty, so a cell finds no day and draws an empty box.
 */
const DayChoiceContext = createContext<DayChoice>({
  days: new Map(),
  selected: undefined,
  tabStop: '',
  select: () => undefined,
});

/**
 * Must match the form of the calendar's dateString, or no cell would find its day.
 */
const dayKey = (date: Date) => formatPattern(date, 'yyyy-MM-dd');

/** The mark of a kind: its colour and its letter, so that colour is never alone. */
function KindMark({
  kind,
  ringed = false,
  testID,
}: {
  readonly kind: AttendanceDayKind;
  readonly ringed?: boolean;
  readonly testID?: string;
}): ReactElement {
  // The box grows with the text size, so that the letter stays inside it.
  const size = MARK * useScreenScale().fontScale;
  // The sizes are minimums, so a wide letter can still stretch the mark. Later styles win: the
  // ring replaces the kind's background and outline.
  return (
    <View
      style={[
        styles.mark,
        { backgroundColor: kind.background, minWidth: size, minHeight: size },
        (kind === AttendanceDayKind.none || kind === AttendanceDayKind.today) && styles.markOutlined,
        ringed && styles.todayRing,
      ]}
      testID={testID}
    >
      <Text style={[styles.markLetter, { color: kind.foreground }]}>
        {kind.letterKey && t(kind.letterKey)}
      </Text>
    </View>
  );
}

/**
 * 621 minutes give "10:21" and 65 give "1:05". It expects whole minutes, not below zero.
 */
const compactDuration = (minutes: number) =>
  `${Math.trunc(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * The calendar passes in the date; the rest comes from the context. The hooks all stand before the
 * early return, as React needs the same hooks on each render.
 */
function DayCell({ date }: { readonly date?: DateData }): ReactElement | null {
  const { days, selected, tabStop, select, takeFocusWish } = useContext(DayChoiceContext);
  const ref = useRef<ComponentRef<typeof View>>(null);
  const { largeText } = useScreenScale();
  const day = date && days.get(date.dateString);
  // A cell without a day is kept from being the Tab stop even if its date should match.
  const isTabStop = day !== undefined && date?.dateString === tabStop;
  useFollowFocus(ref, isTabStop, takeFocusWish);
  // The empty box has the size of a day, so it holds its place in the row but cannot be pressed.
  if (!date || !day) return <View style={styles.cell} />;
  const isSelected = selected === date.dateString;
  // On the web a tabIndex of -1 takes a cell out of the Tab order but still lets code focus it,
  // which moving by arrow key relies on.
  return (
    <Pressable
      ref={ref}
      onPress={() => {
        // Pressing the chosen day again keeps it chosen, as in a radio group, and its label is
        // announced again.
        select(date.dateString);
        overlayHost.announce(attendanceDayLabel(day));
      }}
      style={[styles.cell, day.isToday && styles.today, isSelected && styles.selected]}
      role="radio"
      aria-label={attendanceDayLabel(day)}
      aria-checked={isSelected}
      focusable={isTabStop}
      tabIndex={isTabStop ? 0 : -1}
      testID={`myAttendance.day.${date.day}`}
    >
      <Text style={styles.dayNumber}>{String(date.day)}</Text>
      <KindMark kind={day.kind} testID={`myAttendance.day.${date.day}.mark`} />
      {/* Large text leaves no room for it beside the neighbours' ("10:0210:22"): the chart, the day's
          row and the cell's name still say it. */}
      {!largeText && (
        <Text style={styles.worked} testID={`myAttendance.day.${date.day}.worked`}>
          {day.workedMinutes > 0 ? compactDuration(day.workedMinutes) : ' '}
        </Text>
      )}
    </Pressable>
  );
}

function Legend(): ReactElement {
  return (
    <View style={styles.legend} testID="myAttendance.legend">
      <Text style={styles.legendTitle} accessibilityRole="header" aria-level={2}>
        {t('attendance_legend_title')}
      </Text>
      <View style={styles.legendItems} role="list">
        {AttendanceDayKind.values
          .filter((kind) => kind.inLegend)
          .map((kind) => {
            // In the grid, today is a black border round the cell, whatever its mark. Here it is a
            // ringed mark with a text of its own in place of the kind's label.
            const today = kind === AttendanceDayKind.today;
            return (
              <View key={kind.name} style={styles.legendItem} role="listitem">
                <KindMark kind={kind} ringed={today} testID={`myAttendance.legend.${kind.name}.mark`} />
                <Text style={styles.legendText}>{t(today ? 'attendance_legend_today' : kind.labelKey)}</Text>
              </View>
            );
          })}
      </View>
    </View>
  );
}

/**
 * The tapped day: its row (today's without the "00:00" of an exit still to come) and why it has its mark.
 * On the web it is scrolled into view, as it may sit below the fold.
 */
function DayDetail({ day }: { readonly day: AttendanceMonthDay | undefined }): ReactElement {
  const box = useRef<ComponentRef<typeof View>>(null);
  // Runs again when the day object is replaced, so also after the days are worked out anew.
  // "nearest" scrolls no further than needed, and not at all if the row is in view.
  useEffect(() => {
    if (day === undefined || Platform.OS !== 'web') return;
    // On the web the ref holds a DOM element, which the View type does not describe; hence the
    // cast and the optional calls.
    const element = box.current as unknown as { scrollIntoView?: (options: object) => void } | null;
    element?.scrollIntoView?.({ block: 'nearest' });
  }, [day]);
  const record = day?.record;
  // Only today with an entry and no exit counts as still in. An earlier day without an exit shows
  // its ordinary row.
  const stillIn = day?.isToday === true && record?.inTime !== undefined && record.outTime === undefined;
  return (
    <View ref={box} style={styles.dayRow} testID="myAttendance.dayRow">
      {day === undefined ? (
        <Text style={styles.hint}>{t('attendance_pick_day_hint')}</Text>
      ) : record && !stillIn ? (
        <AttendanceListTile attendanceModel={record} isFirst testID="myAttendance.dayRow.row" />
      ) : (
        <Text style={styles.hint} testID="myAttendance.dayRow.label">
          {stillIn && record?.inTime !== undefined
            ? `${formatPattern(day.date, 'EEEE d MMMM')}: ${t('attendance_still_in_fmt', { in: record.inTime })}`
            : attendanceDayLabel(day)}
        </Text>
      )}
      {day &&
        attendanceDayReasons(day).map((reason, i) => (
          <Text key={i} style={styles.reason} testID={`myAttendance.dayRow.reason.${i}`}>
            {reason}
          </Text>
        ))}
    </View>
  );
}

/** The month as a calendar of marked days, the tapped day's row under it, and a chart of worked hours. */
export function AttendanceMonthView({ year, month, records, now }: AttendanceMonthViewProps): ReactElement {
  const days = useMemo(() => attendanceMonthDays(year, month, records, now), [year, month, records, now]);
  // Outlives a change of month while the view stays mounted. A key from another month is not among
  // the new days, so the hint shows and no cell is highlighted.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const focusWish = useFocusWish();
  // Date counts months from 0, so month 12 becomes 11 here and the key ends in "-12-01".
  const first = dayKey(new Date(year, month - 1, 1));
  const choice = useMemo<DayChoice>(() => {
    const byKey = new Map(days.map((day) => [dayKey(day.date), day]));
    const today = days.find((day) => day.isToday);
    // The check that the key is in the map matters for a choice left from another month: without
    // it no cell would be the Tab stop and the keyboard could not enter the grid.
    const tabStop =
      selected !== undefined && byKey.has(selected) ? selected : today ? dayKey(today.date) : first;
    return { days: byKey, selected, tabStop, select: setSelected, takeFocusWish: focusWish.take };
  }, [days, selected, first, focusWish]);
  const selectedDay = selected === undefined ? undefined : choice.days.get(selected);
  // One Tab stop: the arrow keys, Home and End walk the days of the month, and the choice follows.
  const onKeyDown = (event: KeyDownEvent) => {
    const { key, shiftKey, altKey, ctrlKey, metaKey } = event.nativeEvent;
    // Shortcuts with these modifiers and the page keys keep their usual effect. Shift is let
    // through, as movedDay takes it into account.
    if (altKey || ctrlKey || metaKey || key === 'PageUp' || key === 'PageDown') return;
    // Starts from the Tab stop, not the choice, so the first arrow key works before a day is
    // chosen.
    const from = choice.days.get(choice.tabStop)?.date;
    const next = from && movedDay(from, key, shiftKey);
    if (!next) return;
    // Comes before the check of the month, so an arrow key at its edge does not scroll the page:
    // from 31 December the next day is not in the map, and the choice stays.
    event.preventDefault();
    const nextDay = choice.days.get(dayKey(next));
    if (!nextDay) return;
    // Recorded before the choice changes, so that it is in place when the cells render again. A
    // tap records none.
    focusWish.wish();
    setSelected(dayKey(next));
  };
  return (
    <View testID="myAttendance.monthView">
      <DayChoiceContext.Provider value={choice}>
        <View
          style={styles.calendar}
          role="radiogroup"
          aria-label={formatPattern(new Date(year, month - 1, 1), 'MMMM yyyy')}
          onKeyDown={onKeyDown}
          testID="myAttendance.grid"
        >
          <Calendar
            // A new month is a new grid: the calendar keeps its own month otherwise.
            key={first}
            current={first}
            firstDay={0}
            hideExtraDays
            hideArrows
            disableMonthChange
            customHeader={WeekdayRow}
            dayComponent={DayCell}
            theme={{ calendarBackground: '#FFFFFF' }}
            testID="myAttendance.calendar"
          />
        </View>
      </DayChoiceContext.Provider>
      <DayDetail day={selectedDay} />
      <Legend />
      <AttendanceWorkChart days={days} />
    </View>
  );
}

/**
 * Must stay above the styles, which read it as the module loads. At a font scale of 1.5 a mark is
 * at least 30 wide and high.
 */
const MARK = 20;

/**
 * A cell always has its border of 2, transparent by default, so today's black one shifts nothing.
 * Today sets the border and the choice the background, so one cell can show both.
 */
const styles = StyleSheet.create({
  calendar: { backgroundColor: '#FFFFFF', paddingBottom: 4 },
  cell: {
    minWidth: 44,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: 2,
  },
  today: { borderColor: '#000000' },
  selected: { backgroundColor: 'rgba(255, 184, 28, 0.35)' },
  dayNumber: { fontSize: 14, color: '#000000' },
  mark: {
    borderRadius: 4,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
  markOutlined: { borderWidth: 1, borderColor: CustomAppColor.darkGrey },
  markLetter: { fontSize: 12, fontWeight: '700' },
  todayRing: { borderWidth: 2, borderColor: '#000000', borderRadius: MARK / 2, backgroundColor: '#FFFFFF' },
  worked: { fontSize: 11, color: '#000000' },
  legend: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  legendTitle: { fontSize: 16, fontWeight: '500', color: '#000000', marginBottom: 4 },
  legendItems: { flexDirection: 'row', flexWrap: 'wrap' },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginVertical: 2 },
  legendText: { fontSize: 14, color: '#000000', marginLeft: 6 },
  dayRow: { marginTop: 8, backgroundColor: '#FFFFFF' },
  hint: { fontSize: 15, color: '#000000', padding: 16 },
  reason: { fontSize: 15, color: '#000000', paddingHorizontal: 16, paddingBottom: 12 },
});
