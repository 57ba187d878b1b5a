import { useCallback, type ReactElement } from 'react';
import { StyleSheet, type NativeScrollEvent } from 'react-native';
import { Text } from '@/core/text/Text';

import type { AccessLogRow } from '@/accessLog/accessLogRows';
import { t } from '@/core/i18n';
import { useScreenScale } from '@/ui/useScreenScale';
import { AccessLogListTile } from '@/accessLog/AccessLogListTile';
import { getAccessDateString } from '@/ui/getAccessDateString';
import { PullToRefreshList } from '@/ui/PullToRefreshList';

export interface AccessLogPagedListProps {
  readonly rows: readonly AccessLogRow[];
  /** The number of entries, so that the last row knows it is last. */
  readonly entryCount: number;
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
  entryCount,
  onScroll,
  onRefresh,
  empty,
  contentKey,
  startKey = 0,
  testID = 'accessLog.list',
}: AccessLogPagedListProps): ReactElement {
  const scale = useScreenScale();

  const renderItem = useCallback(
    ({ item }: { item: AccessLogRow }) =>
      item.kind === 'day' ? (
        <Text
          style={[styles.dayHeading, { fontSize: scale.sp(14) }]}
          accessibilityRole="header"
          aria-level={2}
          testID={`${testID}.day.${item.index}`}
        >
          {getAccessDateString(item.date, false)}
        </Text>
      ) : (
        <AccessLogListTile
          accessLogModel={item.model}
          showSeconds
          topBorder={item.startsGroup}
          bottomBorder={item.index === entryCount - 1}
          testID={`${testID}.item.${item.index}`}
        />
      ),
    [entryCount, scale, testID],
  );

  return (
    <PullToRefreshList
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      extraData={entryCount}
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

const styles = StyleSheet.create({
  dayHeading: {
    color: '#000000',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    textAlign: 'left',
  },
});
