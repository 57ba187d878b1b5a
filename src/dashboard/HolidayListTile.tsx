import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { isUtc } from '@/core/time/iso8601';
import type { DateTitleModel } from '@/dashboard/DateTitleModel';
import { dateTimeFormat, DateTimeFormatMode, getWeekDayAbr } from '@/shell/dateTime';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

export interface HolidayListTileProps {
  readonly dateTitleModel: DateTitleModel;
  /**
   * The tile does not know its place in the list, so the caller sets this for the first row and
   * `bottomBorder` for the last.
   */
  readonly topBorder: boolean;
  readonly bottomBorder: boolean;
  readonly testID?: string;
}

// Red that still reads at 4.5:1 on the white row.
const SUNDAY_RED = '#D32F2F';

/** One coming holiday: the date and weekday (Sunday in red) on the left, its name on the right. */
export function HolidayListTile({
  dateTitleModel,
  topBorder,
  bottomBorder,
  testID = 'dashboard.holiday',
}: HolidayListTileProps): ReactElement {
  const scale = useScreenScale();
  const { date, title } = dateTitleModel;
  const isSunday = (isUtc(date) ? date.getUTCDay() : date.getDay()) === 0;
  return (
    <View
      style={[tileLines.row, styles.row, topBorder && tileLines.top, bottomBorder && tileLines.bottom]}
      testID={testID}
    >
      <View style={[styles.dateColumn, { width: scale.w(25) }]}>
        <Text style={[styles.date, { fontSize: scale.sp(15) }]} testID={`${testID}.date`}>
          {dateTimeFormat(DateTimeFormatMode.dMMM).format(date)}
        </Text>
        <Text
          style={[
            styles.weekday,
            { fontSize: scale.sp(13), color: isSunday ? SUNDAY_RED : CustomAppColor.darkGrey },
          ]}
          testID={`${testID}.weekday`}
        >
          {getWeekDayAbr(date)}
        </Text>
      </View>
      {/* Clipped to one line at the usual text size; with larger text it wraps, so that it can be read. */}
      <Text
        style={[styles.title, { fontSize: scale.sp(15) }]}
        numberOfLines={scale.fontScale > 1 ? undefined : 1}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The title takes the width the date column leaves, and being held to one line, a long name is cut
 * instead of making the row taller.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  dateColumn: { alignItems: 'center' },
  date: { color: '#000000' },
  weekday: {},
  title: { flex: 1, paddingRight: 16, color: '#000000' },
});
