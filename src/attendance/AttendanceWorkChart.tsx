import { type ComponentRef, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { spokenDuration, type AttendanceMonthDay } from '@/attendance/attendanceMonthDays';
import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { formatPattern } from '@/core/time/patterns';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { domNode, setInert } from '@/ui/useFocusScope';

const CHART_HEIGHT = 140;
const LABEL_WIDTH = 24;
// A day's label starts at its bar and runs to the right: room after the last bar for a whole label, so
// that "31" is drawn whole.
const INITIAL_SPACING = 4;
const END_SPACING = LABEL_WIDTH;

export interface AttendanceWorkChartProps {
  /**
   * One entry per calendar day, since the bar slots are the width divided by this length and the
   * axis labels come from each date.
   */
  readonly days: readonly AttendanceMonthDay[];
  readonly testID?: string;
}

/** Worked hours per day of the month, one bar a day in the colour of the day's mark in the calendar. */
export function AttendanceWorkChart({
  days,
  testID = 'myAttendance.chart',
}: AttendanceWorkChartProps): ReactElement {
  const [width, setWidth] = useState(0);
  const worked = days.filter((day) => day.workedMinutes > 0);
  // A multiple of the four sections, so that the axis reads in whole hours.
  const maxHours = Math.ceil(Math.max(8, ...worked.map((day) => day.workedMinutes / 60)) / 4) * 4;
  const yAxisWidth = 28;
  // The plot sits a pixel right of the axis labels; it must end inside the box, which clips it.
  const plotWidth = width - yAxisWidth - 2;
  const slot = width > 0 ? (plotWidth - INITIAL_SPACING - END_SPACING) / days.length : 8;
  const data = days.map((day) => ({
    value: day.workedMinutes / 60,
    frontColor: day.kind.barColour,
    label: day.date.getDate() % 5 === 1 ? String(day.date.getDate()) : '',
  }));
  // The bars are drawn for the eye; the days in the grid above carry the same figures by name.
  const summary =
    worked.length === 0
      ? t('attendance_chart_empty_msg')
      : t('attendance_chart_summary', {
          days: worked
            .map((day) => `${formatPattern(day.date, 'd MMMM')}: ${spokenDuration(day.workedMinutes)}`)
            .join('; '),
        });
  // The chart library draws a scroll box the browser lets Tab reach; hidden from screen readers, it
  // must be out of the Tab order too.
  const drawing = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => setInert(domNode(drawing), true), [width, worked.length]);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {t('attendance_chart_title')}
      </Text>
      {worked.length === 0 ? (
        <Text style={styles.empty} testID={`${testID}.empty`}>
          {t('attendance_chart_empty_msg')}
        </Text>
      ) : (
        <View
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          role="img"
          aria-label={summary}
          testID={`${testID}.bars`}
        >
          {width > 0 && (
            <View ref={drawing} importantForAccessibility="no-hide-descendants" aria-hidden>
              <BarChart
                data={data}
                height={CHART_HEIGHT}
                width={plotWidth}
                yAxisLabelWidth={yAxisWidth}
                barWidth={Math.max(2, slot * 0.6)}
                spacing={Math.max(1, slot * 0.4)}
                initialSpacing={INITIAL_SPACING}
                endSpacing={END_SPACING}
                maxValue={maxHours}
                noOfSections={4}
                disableScroll
                disablePress
                yAxisThickness={1}
                xAxisThickness={1}
                yAxisColor={CustomAppColor.darkGrey}
                xAxisColor={CustomAppColor.darkGrey}
                rulesColor="rgba(0, 0, 0, 0.12)"
                yAxisTextStyle={styles.axisText}
                xAxisLabelTextStyle={styles.axisText}
                labelWidth={LABEL_WIDTH}
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12, marginTop: 8 },
  title: { fontSize: 16, fontWeight: '500', color: '#000000', marginBottom: 8 },
  axisText: { fontSize: 11, color: '#000000' },
  empty: { fontSize: 15, color: '#000000', paddingVertical: 12 },
});
