import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from '@/core/text/Text';

import type { AccessLogRow } from '@/accessLog/accessLogRows';
import { t } from '@/core/i18n';
import { useScreenScale } from '@/ui/useScreenScale';
import { AccessLogListTile } from '@/accessLog/AccessLogListTile';
import { getAccessDateString } from '@/ui/getAccessDateString';
import { usePullToRefresh } from '@/ui/PullToRefreshScrollView';
import { domNode } from '@/ui/useFocusScope';

export interface AccessLogPagedListProps {
  readonly rows: readonly AccessLogRow[];
  /** The number of entries, so that the last row knows it is last. */
  readonly entryCount: number;
  readonly onScroll: (event: NativeScrollEvent) => void;
  /** Pulled down from the top; the gesture ends at once. */
  readonly onRefresh: () => void;
  readonly empty: ReactElement;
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
  startKey = 0,
  testID = 'accessLog.list',
}: AccessLogPagedListProps): ReactElement {
  const scale = useScreenScale();
  const frame = useRef<ComponentRef<typeof View>>(null);
  const pull = usePullToRefresh(onRefresh, {
    contentKey: rows,
    // The list's own scrolling element, reachable by Tab, so that the arrow keys scroll it.
    landing: () => domNode(frame)?.querySelector<HTMLElement>(`[data-testid="${testID}"]`),
    asList: true,
    testID,
  });
  const list = useRef<FlashListRef<AccessLogRow>>(null);
  const { scrolledTo } = pull;

  // Kept where it was, a new range would open half-way down with its first heading off screen, and in
  // the browser a pull would wait for the user to scroll back up first.
  useEffect(() => {
    if (startKey === 0) return;
    scrolledTo(0);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [startKey, scrolledTo]);
  // Each row, heading or entry, is an item of the one list, so screen readers announce a list.
  const renderItem = useCallback(
    ({ item }: { item: AccessLogRow }) => (
      <View role="listitem">
        {item.kind === 'day' ? (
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
        )}
      </View>
    ),
    [entryCount, scale, testID],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.scrolledTo(event.nativeEvent.contentOffset.y);
    onScroll(event.nativeEvent);
  };

  return (
    <View ref={frame} style={styles.fill} {...pull.pointerProps}>
      {pull.indicator}
      <FlashList
        ref={list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        extraData={entryCount}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        ListEmptyComponent={empty}
        alwaysBounceVertical
        maintainVisibleContentPosition={{ disabled: true }}
        {...pull.scrollProps}
        // Reachable by Tab in the browser, so that the arrow keys scroll it.
        focusable={Platform.OS === 'web'}
        accessibilityLabel={t('access_log_title')}
        role={rows.length > 0 ? 'list' : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dayHeading: {
    color: '#000000',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    textAlign: 'left',
  },
});
