import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/core/i18n';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { domNode } from '@/ui/useFocusScope';
import { landFocusOn } from '@/ui/focusLanding';

export interface PullToRefreshScrollViewProps {
  /** Called when the user pulls the page down from its top; the gesture ends at once, without waiting. */
  readonly onRefresh: () => void;
  /** What the page shows; when it changes after a pull, focus lands on the page. */
  readonly contentKey?: unknown;
  readonly children: ReactNode;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** How far the page must be pulled before letting go refreshes it. */
export const PULL_THRESHOLD = 64;

type PointerLike = GestureResponderEvent & { nativeEvent: { clientY?: number; pageY?: number } };

const yOf = (event: PointerLike) => event.nativeEvent.clientY ?? event.nativeEvent.pageY ?? 0;

const web = Platform.OS === 'web';

/** The pull to refresh of a scrolling view: the scroll view below and the access log's paged list. */
export interface PullToRefresh {
  /** Spread on the scrolling view: the platform's control on phones. */
  readonly scrollProps: { refreshControl?: ReactElement; refreshing?: boolean; onRefresh?: () => void };
  /** Spread on the view holding the scrolling one: the browser's drag down from the top. */
  readonly pointerProps: object;
  /** Tells the pull where the view is scrolled to; only a view at its top can be pulled. Stable. */
  readonly scrolledTo: (offsetY: number) => void;
  /** The spinner drawn above the content while the browser's pull is under way. */
  readonly indicator: ReactElement | null;
}

/**
 * Pull to refresh, also for a view shorter than the screen. Phones use the platform's own control; the
 * browser has none, so a drag down from the top (mouse or pen) does the same. After a pull, once
 * `contentKey` changes, focus lands on `landing` so that a keyboard or screen-reader user goes on with
 * the new content (`landing` finds it: the scrolling view itself, so that the arrow keys scroll it).
 * `refreshControl` is for a ScrollView; lists take `refreshing` and `onRefresh`.
 */
export function usePullToRefresh(
  onRefresh: () => void,
  options: {
    readonly contentKey?: unknown;
    readonly landing: () => HTMLElement | null | undefined;
    readonly asList?: boolean;
    readonly testID?: string;
  },
): PullToRefresh {
  const { contentKey, landing, asList = false, testID } = options;
  const scrollTop = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const landAfterRefresh = useRef(false);

  const refresh = () => {
    landAfterRefresh.current = true;
    onRefresh();
  };

  const findLanding = useRef(landing);
  useEffect(() => {
    findLanding.current = landing;
  });
  useEffect(() => {
    if (!landAfterRefresh.current) return;
    landAfterRefresh.current = false;
    landFocusOn(findLanding.current);
  }, [contentKey]);

  const scrolledTo = useCallback((offsetY: number) => {
    scrollTop.current = offsetY;
  }, []);

  const reset = () => {
    startY.current = undefined;
    setPulled(0);
  };

  if (!web) {
    return {
      scrollProps: asList
        ? { refreshing: false, onRefresh: refresh }
        : {
            refreshControl: (
              <RefreshControl refreshing={false} onRefresh={refresh} colors={[CustomAppColor.branding]} />
            ),
          },
      pointerProps: {},
      scrolledTo,
      indicator: null,
    };
  }

  return {
    scrollProps: {},
    pointerProps: {
      onPointerDown: (event: unknown) => {
        startY.current = scrollTop.current <= 0 ? yOf(event as PointerLike) : undefined;
        // A drag that starts on text the last drag selected would become the browser's own drag-and-drop
        // and cancel this one: start every pull from a clean selection.
        if (startY.current !== undefined) globalThis.getSelection?.()?.removeAllRanges();
      },
      onPointerMove: (event: unknown) => {
        if (startY.current === undefined) return;
        setPulled(Math.max(0, yOf(event as PointerLike) - startY.current));
      },
      onPointerUp: () => {
        if (startY.current !== undefined && pulled >= PULL_THRESHOLD) refresh();
        reset();
      },
      onPointerCancel: reset,
    },
    scrolledTo,
    indicator:
      pulled > 0 ? (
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
      ) : null,
  };
}

/** A vertically scrolling page that can always be pulled down to refresh. */
export function PullToRefreshScrollView({
  onRefresh,
  contentKey,
  children,
  contentContainerStyle,
  testID,
}: PullToRefreshScrollViewProps): ReactElement {
  const view = useRef<ComponentRef<typeof ScrollView>>(null);
  const pull = usePullToRefresh(onRefresh, { contentKey, landing: () => domNode(view), testID });
  return (
    <ScrollView
      ref={view}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(event) => pull.scrolledTo(event.nativeEvent.contentOffset.y)}
      {...pull.scrollProps}
      {...pull.pointerProps}
      testID={testID}
    >
      {pull.indicator}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
