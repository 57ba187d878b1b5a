/*
 * Lets the user pick a year and month from two wheels in a dialog, within an earliest and a latest
 * month. The opening function turns its dates into year-month pairs and shows the dialog; the
 * dialog holds the pair being edited, and each wheel reports changes back to it. Nothing reaches
 * the caller until a button is pressed: confirm closes with the current pair, cancel with
 * undefined. The month wheel's choices depend on the year, so a change of year also passes the
 * month through the bounds again.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  clampYearMonth,
  pickerMonths,
  pickerYears,
  type YearMonth,
  yearMonthOf,
} from '@/attendance/monthPickerBounds';
import { t } from '@/core/i18n';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { AlertDialog, type DialogHandle, showDialog } from '@/shell/frame/dialog';
import { useScreenScale } from '@/ui/useScreenScale';

/**
 * Two digits for the month wheel: 3 becomes "03", 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

interface MonthPickerProps {
  /**
   * May lie outside the bounds: it is clamped before the wheels first show it.
   */
  readonly initial: YearMonth;
  readonly earliest: YearMonth;
  readonly latest: YearMonth;
  /**
   * Called with undefined on cancel and with the chosen pair on confirm.
   */
  readonly onDone: (value: YearMonth | undefined) => void;
}

interface ColumnProps {
  readonly label: string;
  readonly values: readonly number[];
  /**
   * Expected to be one of `values`: the wheel's starting offset and the adjust steps both count
   * from its index there.
   */
  readonly value: number;
  readonly text: (value: number) => string;
  readonly onChange: (value: number) => void;
  readonly testID: string;
}

/** One wheel; screen readers move it with their adjust gestures instead of a drag. */
function Column({ label, values, value, text, onChange, testID }: ColumnProps): ReactElement {
  const scale = useScreenScale();
  // Grows with the screen's text scale but does not go below 44, which keeps a row large enough to
  // tap.
  const itemHeight = Math.max(44, scale.sp(40));
  const i = values.indexOf(value);
  // Holds a native view on phones and a DOM element in the browser, hence the loose type; only the
  // web branch below reads it.
  const box = useRef<unknown>(null);
  // The browser's scroll view ignores the initial offset the wheel asks for: put it there once, by hand.
  const first = useRef({ index: i, itemHeight });
  // Runs once after mounting. Repeating it on later changes would pull the wheel back to its first
  // position while the user scrolls.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    // Takes the first div whose content is taller than its own box, which is the one that can
    // scroll. When there is none, the position is left alone.
    const scroller = [...(node?.querySelectorAll('div') ?? [])].find((d) => d.scrollHeight > d.clientHeight);
    // Rows have equal height, so the fourth value (index 3) at 44 a row sits at 132.
    if (scroller) scroller.scrollTop = first.current.index * first.current.itemHeight;
  }, []);
  const step = (by: number) => {
    // Past either end the lookup gives undefined and the step does nothing, so the wheel does not
    // wrap around: from index 0 a decrement reads index -1.
    const next = values[i + by];
    if (next !== undefined) onChange(next);
  };
  // The column is a single adjustable element for screen readers, and its label and value both
  // speak the current choice.
  return (
    <View
      ref={box as never}
      style={styles.column}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={`${label}: ${text(value)}`}
      accessibilityValue={{ text: text(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      testID={testID}
    >
      <WheelPicker
        data={values.map((v) => ({ value: v, label: text(v) }))}
        value={value}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={itemHeight}
        visibleItemCount={5}
        enableScrollByTapOnItem
        itemTextStyle={{ fontSize: scale.sp(20), color: '#000000' }}
        overlayItemStyle={styles.overlay}
        testID={`${testID}.wheel`}
      />
    </View>
  );
}

function MonthPicker({ initial, earliest, latest, onDone }: MonthPickerProps): ReactElement {
  // Clamped in the initialiser, so the first render already has a pair the wheels can show.
  const [value, setValue] = useState(() => clampYearMonth(initial, earliest, latest));
  // Worked out again on each render from the year in state, because the bounds can cut the first
  // and last years short. The month wheel offers just these values, so its handler sets the month
  // without clamping, while the year handler has to clamp.
  const months = pickerMonths(value.year, earliest, latest);
  return (
    <AlertDialog
      title={t('select_month_title')}
      testID="myAttendance.monthPicker"
      actions={[
        {
          label: t('cancel_title'),
          onPress: () => onDone(undefined),
          textColor: CustomAppColor.darkGrey,
          testID: 'myAttendance.monthPicker.cancel',
        },
        {
          label: t('confirm_title'),
          onPress: () => onDone(value),
          textColor: '#000000',
          testID: 'myAttendance.monthPicker.confirm',
        },
      ]}
    >
      <View style={styles.columns}>
        <Column
          label={t('year_title')}
          values={pickerYears(earliest, latest)}
          value={value.year}
          text={String}
          onChange={(year) => setValue((v) => clampYearMonth({ year, month: v.month }, earliest, latest))}
          testID="myAttendance.monthPicker.year"
        />
        <Column
          label={t('month_title')}
          values={months}
          value={value.month}
          text={pad}
          onChange={(month) => setValue((v) => ({ year: v.year, month }))}
          testID="myAttendance.monthPicker.month"
        />
      </View>
    </AlertDialog>
  );
}

export interface MonthPickerOptions {
  readonly initial: Date;
  readonly earliest: Date;
  readonly latest: Date;
}

/** Opens the year-and-month wheels; `closed` gives the month chosen, or `undefined` when dismissed. */
export function showMonthPicker({ initial, earliest, latest }: MonthPickerOptions): DialogHandle<YearMonth> {
  // The type argument is what `closed` delivers; `close` receives undefined on cancel.
  return showDialog<YearMonth>((close) => (
    <MonthPicker
      initial={yearMonthOf(initial)}
      earliest={yearMonthOf(earliest)}
      latest={yearMonthOf(latest)}
      onDone={(value) => close(value)}
    />
  ));
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'stretch', marginHorizontal: 8 },
  overlay: { backgroundColor: 'rgba(255, 184, 28, 0.2)' },
});
