import { useCallback, useRef, useState, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/core/i18n';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useLandAfterPull } from '@/ui/focusLanding';
import { domNode } from '@/ui/useFocusScope';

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

/**
 * A vertically scrolling page that can always be pulled down to refresh, also when it is shorter than the
 * screen. Phones use the platform's own control; the browser has none, so a drag down from the top of
 * the page (mouse or pen) does the same.
 */
export function PullToRefreshScrollView(props: PullToRefreshScrollViewProps): ReactElement {
  return Platform.OS === 'web' ? <WebPullToRefresh {...props} /> : <NativePullToRefresh {...props} />;
}

/** The scroll view's ref and the pull's refresh, which lands focus on the view once new content shows. */
function useLandingScrollView(onRefresh: () => void, contentKey: unknown) {
  const view = useRef<ComponentRef<typeof ScrollView>>(null);
  const refresh = useLandAfterPull(onRefresh, contentKey, () => domNode(view));
  return { view, refresh };
}

function NativePullToRefresh({
  onRefresh,
  contentKey,
  children,
  contentContainerStyle,
  testID,
}: PullToRefreshScrollViewProps) {
  const { view, refresh } = useLandingScrollView(onRefresh, contentKey);
  return (
    <ScrollView
      ref={view}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={refresh} colors={[CustomAppColor.branding]} />
      }
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

type PointerLike = GestureResponderEvent & {
  nativeEvent: { clientY?: number; pageY?: number };
  target: unknown;
};

const isTextField = (target: unknown) => {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  return element?.tagName === 'INPUT' || element?.tagName === 'TEXTAREA' || !!element?.isContentEditable;
};

const yOf = (event: PointerLike) => event.nativeEvent.clientY ?? event.nativeEvent.pageY ?? 0;

/** The browser's pull: handlers for the scrolling element and what to draw above its content. */
export interface WebPull {
  readonly handlers: {
    readonly onPointerDown: (event: unknown) => void;
    readonly onPointerMove: (event: unknown) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
  };
  /** Where the page is scrolled to; a pull starts only at the top. */
  readonly scrolledTo: (y: number) => void;
  /** The spinner that grows while pulling; none while not. */
  readonly indicator: ReactElement | null;
}

/** While a pull may be under way, a drag must not select text: the browser would drag that instead. */
function holdPage(): () => void {
  const body = globalThis.document?.body;
  if (!body) return () => {};
  const userSelect = body.style.userSelect;
  body.style.userSelect = 'none';
  globalThis.getSelection?.()?.removeAllRanges();
  return () => {
    body.style.userSelect = userSelect;
  };
}

/** The click that ends a pull must not also press what the pull started on. */
function swallowNextClick(): void {
  const document = globalThis.document;
  if (!document) return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', swallow, { capture: true, once: true });
  // A release outside the page sends no click; the next real one must get through.
  setTimeout(() => document.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * A drag down from the top (mouse or pen) that calls `onRefresh` once it went `PULL_THRESHOLD` far: the
 * browser has no pull-to-refresh of its own. Every pullable page and list in the browser uses this one.
 * The distance lives in a ref: the release may come before React has drawn the last move.
 */
export function useWebPull(onRefresh: () => void, testID: string | undefined): WebPull {
  const scrollTop = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const distance = useRef(0);
  const release = useRef<(() => void) | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  // Stable, so that a list may reset it from an effect.
  const scrolledTo = useCallback((y: number) => {
    scrollTop.current = y;
  }, []);
  const stop = () => {
    startY.current = undefined;
    distance.current = 0;
    release.current?.();
    release.current = undefined;
    setPulled(0);
  };
  return {
    handlers: {
      onPointerDown: (event) => {
        const pointer = event as PointerLike;
        // A drag in a text field selects its text, as everywhere.
        if (scrollTop.current > 0 || isTextField(pointer.target)) return;
        startY.current = yOf(pointer);
        distance.current = 0;
        release.current?.();
        release.current = holdPage();
      },
      onPointerMove: (event) => {
        if (startY.current === undefined) return;
        distance.current = Math.max(0, yOf(event as PointerLike) - startY.current);
        setPulled(distance.current);
      },
      onPointerUp: () => {
        const pulledFar = startY.current !== undefined && distance.current >= PULL_THRESHOLD;
        stop();
        if (!pulledFar) return;
        swallowNextClick();
        onRefresh();
      },
      onPointerCancel: stop,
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

function WebPullToRefresh({
  onRefresh,
  contentKey,
  children,
  contentContainerStyle,
  testID,
}: PullToRefreshScrollViewProps) {
  const { view, refresh } = useLandingScrollView(onRefresh, contentKey);
  const pull = useWebPull(refresh, testID);
  return (
    <ScrollView
      ref={view}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        pull.scrolledTo(event.nativeEvent.contentOffset.y)
      }
      {...pull.handlers}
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
