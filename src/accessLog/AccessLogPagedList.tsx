import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, type NativeScrollEvent } from 'react-native';

import { AccessLogListTile } from '@/accessLog/AccessLogListTile';
import type { AccessLogRow } from '@/accessLog/accessLogRows';
import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { getAccessDateString } from '@/ui/getAccessDateString';
import { PullToRefreshList } from '@/ui/PullToRefreshList';
import { useScreenScale } from '@/ui/useScreenScale';

export interface AccessLogPagedListProps {
  readonly rows: readonly AccessLogRow[];
  readonly onScroll: (event: NativeScrollEvent) => void;
  /** Pulled down from the top; the gesture ends at once. */
  readonly onRefresh: () => void;
  readonly empty: ReactElement;
  /** What the list shows; when it changes after a pull, focus lands on the list. */
  readonly contentKey?: unknown;
  /** A new value puts the list back at its top (a new range starts there). */
  readonly startKey?: number;
  readonly testID?: string;
}

/**
 * The access log's entries under their day headings, on a virtualised list: only the rows on screen
 * are drawn, so the hundredth page costs what the first did. It can always be pulled to refresh: with
 * the platform's control on phones, by a drag down from the top in the browser.
 */
export function AccessLogPagedList({
  rows,
  onScroll,
  onRefresh,
  empty,
  contentKey,
  startKey = 0,
  testID = 'accessLog.list',
}: AccessLogPagedListProps): ReactElement {
  // The same function for every page, so that a page appended draws only its own rows (and the row
  // that was last), not every row on screen again.
  const renderItem = useCallback(
    ({ item }: { item: AccessLogRow }) => <AccessLogRowView row={item} testID={testID} />,
    [testID],
  );

  return (
    <PullToRefreshList
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      onRefresh={onRefresh}
      contentKey={contentKey}
      onScroll={onScroll}
      empty={empty}
      startKey={startKey}
      accessibilityLabel={t('access_log_title')}
      testID={testID}
    />
  );
}

/** One row of a full access log: a day's heading, or an entry with seconds. */
export const AccessLogRowView = memo(function AccessLogRowView({
  row,
  testID,
}: {
  readonly row: AccessLogRow;
  readonly testID: string;
}) {
  const scale = useScreenScale();
  return row.kind === 'day' ? (
    <Text
      style={[styles.dayHeading, { fontSize: scale.sp(14) }]}
      accessibilityRole="header"
      aria-level={2}
      testID={`${testID}.day.${row.index}`}
    >
      {getAccessDateString(row.date, false)}
    </Text>
  ) : (
    <AccessLogListTile
      accessLogModel={row.model}
      showSeconds
      topBorder={row.startsGroup}
      bottomBorder={row.last}
      testID={`${testID}.item.${row.index}`}
    />
  );
});

const styles = StyleSheet.create({
  dayHeading: {
    color: '#000000',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    textAlign: 'left',
  },
});
