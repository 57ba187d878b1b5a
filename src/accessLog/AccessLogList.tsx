import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/core/text/Text';

import { AccessLogListTile } from '@/accessLog/AccessLogListTile';
import type { AccessLogModel } from '@/accessLog/AccessLogModel';
import { t } from '@/core/i18n';
import { calendarDay, getAccessDateString } from '@/ui/getAccessDateString';
import { ListViewWithLabel } from '@/ui/ListViewWithLabel';
import { useScreenScale } from '@/ui/useScreenScale';

export interface AccessLogListProps {
  /** The day the section is about; its heading says "Today's access" for the current day. */
  readonly date: Date;
  readonly accessLogs: readonly AccessLogModel[];
  readonly onMore?: () => void;
  readonly testID?: string;
}

/**
 * Door accesses under the heading of their day. A full list (no "more") puts a date heading before each
 * new day and shows seconds; the short list under "more" has neither, and says so when it is empty.
 */
export function AccessLogList({
  date,
  accessLogs,
  onMore,
  testID = 'accessLog.list',
}: AccessLogListProps): ReactElement {
  const scale = useScreenScale();
  const withMore = onMore !== undefined;
  return (
    <ListViewWithLabel
      label={getAccessDateString(date, true)}
      items={accessLogs}
      onMore={onMore}
      emptyText={withMore ? t('cannot_find_access_log_msg') : undefined}
      testID={testID}
      renderItem={(item, i, items) => {
        const previous = items[i - 1];
        const startsGroup =
          !withMore &&
          (previous === undefined || calendarDay(item.accessTime) !== calendarDay(previous.accessTime));
        return (
          <>
            {startsGroup && (
              <Text style={[styles.dayHeading, { fontSize: scale.sp(14) }]} testID={`${testID}.day.${i}`}>
                {getAccessDateString(item.accessTime, false)}
              </Text>
            )}
            <AccessLogListTile
              accessLogModel={item}
              showSeconds={!withMore}
              topBorder={startsGroup || i === 0}
              bottomBorder={i === items.length - 1}
              testID={`${testID}.item.${i}`}
            />
          </>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  dayHeading: {
    color: '#000000',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    textAlign: 'left',
  },
});
