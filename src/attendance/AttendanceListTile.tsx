/*
 * Draws one day as a list row, with its texts worked out from the model on every render. The times
 * come from `workCounter`, in a plain part and a part that may turn red, and the lines below them
 * from `attendanceWarnings`, which depends on whether the day is today.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AttendanceModel } from '@/attendance/AttendanceModel';
import { secondsText, workCounter } from '@/attendance/workCounter';
import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { formatSkeleton } from '@/core/time/patterns';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { isToday } from '@/ui/getAccessDateString';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

/** A red that keeps 4.5:1 against the white row. */
export const WARNING_RED = '#D32F2F';

export interface AttendanceListTileProps {
  readonly attendanceModel: AttendanceModel;
  /**
   * The first row adds a top line to the bottom line every row has, so two neighbours do not draw
   * a double line.
   */
  readonly isFirst: boolean;
  /**
   * Also the prefix of the ids inside the row, such as `myAttendance.row.warning.0`.
   */
  readonly testID?: string;
}

/** The warning lines of one day: missing time on past days, lateness on today's. */
export function attendanceWarnings(model: AttendanceModel, now: Date = new Date()): string[] {
  const today = isToday(model.date, now);
  const lines: string[] = [];
  // Today's missing time is left out, since the day may still be running. With 3600 seconds
  // missing and 660 late, a past day gives only the missing-time line and today only the lateness.
  if (model.insufficientSecond > 0 && !today) {
    lines.push(`${t('insufficient_working_hours_msg')}: ${secondsText(model.insufficientSecond)}`);
  }
  if (model.lateSecond > 0 && today) lines.push(`${t('late_title')}: ${secondsText(model.lateSecond)}`);
  return lines;
}

/** One day: the date, first in and last out with the time between, and its warnings. */
export function AttendanceListTile({
  attendanceModel,
  isFirst,
  testID = 'myAttendance.row',
}: AttendanceListTileProps): ReactElement {
  const scale = useScreenScale();
  const { date, inTime, outTime, insufficientSecond } = attendanceModel;
  // The tagged part turns red from one missing second on, today included, though today gets no
  // warning line for it.
  const counter = workCounter(inTime, outTime);
  const fontSize = scale.sp(15);
  return (
    <View style={[styles.row, tileLines.bottom, isFirst && tileLines.top]} testID={testID}>
      <Text style={[styles.date, { fontSize }]} testID={`${testID}.date`}>
        {`${formatSkeleton(date, 'yMMMMd')} (${formatSkeleton(date, 'E')})`}
      </Text>
      <Text style={[styles.counter, { fontSize }]} testID={`${testID}.time`}>
        {counter.plain}
        {counter.tagged !== '' && (
          <Text style={insufficientSecond >= 1 ? styles.red : undefined} testID={`${testID}.time.tagged`}>
            {counter.tagged}
          </Text>
        )}
      </Text>
      {attendanceWarnings(attendanceModel).map((line, i) => (
        <Text key={i} style={[styles.red, { fontSize }]} testID={`${testID}.warning.${i}`}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 10, minHeight: 44 },
  date: { color: CustomAppColor.darkGrey },
  counter: { color: '#000000', marginTop: 4 },
  red: { color: WARNING_RED },
});
