import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLandAfterPull } from '@/ui/focusLanding';
import { useWebPull } from '@/ui/PullToRefreshScrollView';
import { domNode } from '@/ui/useFocusScope';

export interface PullToRefreshListProps<T> {
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly keyExtractor: (item: T, index: number) => string;
  readonly getItemType?: (item: T) => string;
  /** Redraws the rows when it changes (what `renderItem` reads besides the row). */
  readonly extraData?: unknown;
  /** Called when the user pulls the list down from its top; the gesture ends at once. */
  readonly onRefresh: () => void;
  /** What the list shows; when it changes after a pull, focus lands on the list. */
  readonly contentKey?: unknown;
  readonly onScroll?: (event: NativeScrollEvent) => void;
  /** Scrolls with the rows, above them. */
  readonly header?: ReactElement | null;
  readonly empty?: ReactElement | null;
  /** A new value puts the list back at its top (a new range starts there). */
  readonly startKey?: number;
  /** Brings this row into view when it is there (a screen opened at one of its rows). */
  readonly revealIndex?: number;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A long list that draws only the rows on screen, so ten thousand rows cost what twenty do, and that can
 * always be pulled to refresh: with the platform's control on phones, by a drag down from the top in the
 * browser (as `PullToRefreshScrollView`).
 */
export function PullToRefreshList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
  extraData,
  onRefresh,
  contentKey,
  onScroll,
  header,
  empty,
  startKey = 0,
  revealIndex,
  accessibilityLabel,
  testID,
}: PullToRefreshListProps<T>): ReactElement {
  const web = Platform.OS === 'web';
  const frame = useRef<ComponentRef<typeof View>>(null);
  // The list's own scrolling element, reachable by Tab, so that the arrow keys scroll it.
  const refresh = useLandAfterPull(onRefresh, contentKey, () =>
    domNode(frame)?.querySelector<HTMLElement>(`[data-testid="${testID}"]`),
  );
  const pull = useWebPull(refresh, testID);
  // Screen readers hear the rows as a list; a header scrolling above them is its first item.
  const asItem = useCallback<ListRenderItem<T>>(
    (info) => <View role="listitem">{renderItem(info)}</View>,
    [renderItem],
  );
  const list = useRef<FlashListRef<T>>(null);
  const { scrolledTo } = pull;
  const offset = useRef(0);
  // From a new start the list reports the old content's position, then sizes it measures anew, none of
  // which is the user reaching the end: the listener hears again only once the user scrolls down from
  // the top. (A list that is not scrolled never asks for more.)
  const settling = useRef<'no' | 'towardsTop' | 'atTop'>('no');
  // Set before the browser or the phone can report a scroll of the new content.
  useLayoutEffect(() => {
    if (startKey !== 0) settling.current = 'towardsTop';
  }, [startKey]);

  // Kept where it was, new content would open half-way down with its top off screen, and in the browser a
  // pull would wait for the user to scroll back up first.
  useEffect(() => {
    if (startKey === 0) return;
    scrolledTo(0);
    list.current?.scrollToOffset({ offset: 0, animated: false });
    // Already at the top, no scroll will come to say so.
    if (offset.current <= 0) settling.current = 'atTop';
  }, [startKey, scrolledTo]);
  const rows = data.length;
  useEffect(() => {
    if (revealIndex === undefined || revealIndex < 0 || revealIndex >= rows) return;
    list.current?.scrollToIndex({ index: revealIndex, animated: false, viewPosition: 0 });
  }, [revealIndex, rows]);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const y = contentOffset.y;
    offset.current = y;
    pull.scrolledTo(y);
    // A list with no size is hidden (a screen on top of it): it shows no end to reach.
    if (layoutMeasurement.height <= 0) return;
    if (settling.current === 'towardsTop') {
      if (y <= 0) settling.current = 'atTop';
      return;
    }
    if (settling.current === 'atTop') {
      if (y <= 0) return;
      settling.current = 'no';
    }
    onScroll?.(event.nativeEvent);
  };
  return (
    <View ref={frame} style={styles.fill} {...(web ? pull.handlers : {})}>
      {pull.indicator}
      <FlashList
        ref={list}
        data={data}
        renderItem={asItem}
        keyExtractor={keyExtractor}
        getItemType={getItemType}
        extraData={extraData}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={header ? <View role="listitem">{header}</View> : null}
        ListEmptyComponent={empty}
        alwaysBounceVertical
        maintainVisibleContentPosition={{ disabled: true }}
        {...(web ? {} : { refreshing: false, onRefresh: refresh })}
        // Reachable by Tab in the browser, so that the arrow keys scroll it.
        focusable={web}
        accessibilityLabel={accessibilityLabel}
        role={data.length > 0 ? 'list' : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
