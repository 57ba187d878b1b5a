import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/core/text/Text';

import type { AccessLogRow } from '@/accessLog/accessLogRows';
import { t } from '@/core/i18n';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';
import { AccessLogListTile } from '@/accessLog/AccessLogListTile';
import { getAccessDateString } from '@/ui/getAccessDateString';
import { PULL_THRESHOLD } from '@/ui/PullToRefreshScrollView';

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

type PointerLike = GestureResponderEvent & { nativeEvent: { clientY?: number; pageY?: number } };
const yOf = (event: PointerLike) => event.nativeEvent.clientY ?? event.nativeEvent.pageY ?? 0;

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
  const list = useRef<FlashListRef<AccessLogRow>>(null);
  const scrollTop = useRef(0);

  // Kept where it was, a new range would open half-way down with its first heading off screen, and in
  // the browser a pull would wait for the user to scroll back up first.
  useEffect(() => {
    if (startKey === 0) return;
    scrollTop.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [startKey]);
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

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

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    onScroll(event.nativeEvent);
  };

  const web = Platform.OS === 'web';
  const end = () => {
    if (startY.current !== undefined && pulled >= PULL_THRESHOLD) onRefresh();
    startY.current = undefined;
    setPulled(0);
  };
  const webPull = web
    ? {
        onPointerDown: (event: unknown) => {
          startY.current = scrollTop.current <= 0 ? yOf(event as PointerLike) : undefined;
          if (startY.current !== undefined) globalThis.getSelection?.()?.removeAllRanges();
        },
        onPointerMove: (event: unknown) => {
          if (startY.current === undefined) return;
          setPulled(Math.max(0, yOf(event as PointerLike) - startY.current));
        },
        onPointerUp: end,
        onPointerCancel: () => {
          startY.current = undefined;
          setPulled(0);
        },
      }
    : {};

  return (
    <View style={styles.fill} {...webPull}>
      {pulled > 0 && (
        <View
          style={[styles.indicator, { height: Math.min(pulled, PULL_THRESHOLD * 1.5) }]}
          testID={`${testID}.pull`}
        >
          <ActivityIndicator
            color={CustomAppColor.branding}
            animating={pulled >= PULL_THRESHOLD}
            accessibilityLabel={t('load_in_progress_title')}
          />
        </View>
      )}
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
        {...(web ? {} : { refreshing: false, onRefresh })}
        // Reachable by Tab in the browser, so that the arrow keys scroll it.
        focusable={web}
        accessibilityLabel={t('access_log_title')}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dayHeading: {
    color: '#000000',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    textAlign: 'left',
  },
});
