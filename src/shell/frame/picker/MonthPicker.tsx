/*
 * Opens a dialog where a year and a month are chosen within two bounds. The dialog component holds
 * the chosen value, and the wheels are drawn from it: a turn reports a new year and month, which
 * comes back as the next value. The months offered depend on the year chosen, so a change of year
 * can move the month as well. Confirm closes with the value held, Cancel with undefined.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { formatPattern } from '@/core/time/patterns';
import { type DialogHandle, showDialog } from '@/shell/frame/dialog';
import { PickerDialog } from '@/shell/frame/picker/PickerDialog';
import { WheelColumn } from '@/shell/frame/picker/WheelColumn';
import {
  addMonths,
  clampYearMonth,
  pickerMonths,
  pickerYears,
  type YearMonth,
  yearMonthOf,
} from '@/shell/frame/picker/yearMonth';

/**
 * Pads to two digits: 4 becomes "04", while 11 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 1 here but from 0 in Date, hence the minus one. The 1st exists in each month,
 * so the date can't roll over into the next.
 */
const monthName = (month: number) => formatPattern(new Date(2000, month - 1, 1), 'MMMM');

export interface MonthWheelsProps {
  readonly value: YearMonth;
  readonly earliest: YearMonth;
  readonly latest: YearMonth;
  readonly onChange: (value: YearMonth) => void;
  /** The wheels' test ids start with it: `.year`, `.month`. */
  readonly testID: string;
}

/** A year wheel and a month wheel ("yyyy-MM"), never beyond the bounds. */
export function MonthWheels({ value, earliest, latest, onChange, testID }: MonthWheelsProps): ReactElement {
  const years = pickerYears(earliest, latest).map((year) => ({ value: year, label: String(year) }));
  // Built from the year now chosen, so the list can be shorter in a bound's year; an index into it
  // has meaning for that year alone.
  const months = pickerMonths(value.year, earliest, latest).map((month) => ({
    value: month,
    label: two(month),
  }));
  // A new year keeps the month and then clamps: with November 2023 as the earliest, March 2024
  // turned to 2023 becomes November. The month wheel needs no clamp for its own entries, but a
  // turn past its end does: Up from December goes on to January, unless the latest month holds it
  // back.
  return (
    <View style={styles.row}>
      <WheelColumn
        label={t('year_title')}
        items={years}
        wrap={false}
        pageStep={10}
        index={Math.max(
          0,
          years.findIndex((year) => year.value === value.year),
        )}
        onChange={(i) =>
          onChange(clampYearMonth({ year: years[i]!.value, month: value.month }, earliest, latest))
        }
        testID={`${testID}.year`}
      />
      <View style={styles.gap} />
      <WheelColumn
        label={t('month_title')}
        items={months}
        wrap={false}
        pageStep={3}
        index={Math.max(
          0,
          months.findIndex((month) => month.value === value.month),
        )}
        onChange={(i) => onChange({ year: value.year, month: months[i]!.value })}
        onTurnPastEnd={(by) => onChange(clampYearMonth(addMonths(value, by), earliest, latest))}
        valueText={(month) => `${month.label}, ${monthName(month.value)}`}
        testID={`${testID}.month`}
      />
    </View>
  );
}

export interface MonthPickerOptions {
  readonly initial: Date;
  readonly earliest: Date;
  readonly latest: Date;
  readonly testID: string;
}

function MonthPicker({
  initial,
  earliest,
  latest,
  testID,
  close,
}: MonthPickerOptions & { readonly close: (value?: YearMonth) => void }): ReactElement {
  const first = yearMonthOf(earliest);
  const last = yearMonthOf(latest);
  // Clamped before the first drawing, because a value missing from the lists would show the first
  // entry while Confirm still gave the value held.
  const [value, setValue] = useState(() => clampYearMonth(yearMonthOf(initial), first, last));
  return (
    <PickerDialog
      title={t('select_month_title')}
      onCancel={() => close()}
      onConfirm={() => close(value)}
      initialFocusTestID={`${testID}.month`}
      cornerRadius={10}
      maxWidth={360}
      testID={testID}
    >
      <MonthWheels value={value} earliest={first} latest={last} onChange={setValue} testID={testID} />
    </PickerDialog>
  );
}

/** Opens the year-and-month wheels; `closed` gives the month confirmed, or undefined when dismissed. */
export function showMonthPicker(options: MonthPickerOptions): DialogHandle<YearMonth> {
  return showDialog<YearMonth>((close) => <MonthPicker {...options} close={close} />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  gap: { width: 16 },
});
