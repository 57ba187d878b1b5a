import { useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { lineLimit, Text } from '@/core/text/Text';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';

/** How long a bar stays once it is in place. */
export const flushBarDuration = 5000;
/** How long a bar takes to slide in, and again to slide out. */
export const flushBarSlideDuration = 1000;

const margin = 16;
const useNativeDriver = Platform.OS !== 'web';
const easeOutCirc = Easing.out(Easing.circle);

interface PendingBar {
  readonly render: (close: () => void) => ReactNode;
  readonly done: () => void;
}

// Bars are shown one after another: a bar asked for while another is up waits for it to go.
const queue: PendingBar[] = [];
let showing = false;

function showNext(): void {
  if (showing) return;
  const next = queue.shift();
  if (!next) return;
  if (!overlayHost.isMounted) {
    // Nothing on screen to draw on (start-up, tests without a host): the message is dropped, not held forever.
    logger.warn('flushBar.showNext: no overlay host, message dropped');
    next.done();
    showNext();
    return;
  }
  showing = true;
  void overlayHost.show('flushBar', next.render).closed.then(() => {
    showing = false;
    next.done();
    showNext();
  });
}

export interface FlushBarOptions {
  /** What a screen reader says when the bar comes; the title and the message. */
  readonly announcement?: string;
  /** Asks the screen again: a "Retry" button, for those who cannot pull the page down. */
  readonly onRetry?: () => void;
  /** Stays until dismissed while a screen reader runs, so that it can be found and read. */
  readonly stayForScreenReader?: boolean;
  /** A button that leads on from the message (a notice's "Open"). */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/**
 * A message bar at the bottom of the screen for five seconds; swipe it up or down to dismiss it early.
 * Completes when the bar is gone.
 */
export function showFlushBar(
  content: ReactNode,
  backgroundColor: string,
  borderColor: string,
  title?: string,
  testID = 'flushBar',
  options: FlushBarOptions = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    queue.push({
      render: (close) => (
        <FlushBar
          backgroundColor={backgroundColor}
          borderColor={borderColor}
          title={title}
          onGone={close}
          testID={testID}
          options={options}
        >
          {content}
        </FlushBar>
      ),
      done: resolve,
    });
    showNext();
  });
}

/**
 * A red-bordered bar with a cross before the message. With `onRetry` it offers "Retry"; while a screen
 * reader runs it stays until dismissed.
 */
export function showErrorFlushBar(
  message: string,
  title?: string,
  { onRetry }: { readonly onRetry?: () => void } = {},
): Promise<void> {
  return showFlushBar(
    <View style={styles.row}>
      <Image
        source={require('@assets/images/close_circle.png')}
        style={styles.errorIcon}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text style={styles.message} numberOfLines={lineLimit(2)} testID="flushBar.message">
        {message}
      </Text>
    </View>,
    CustomAppColor.flushBarRedOrangeBackground,
    CustomAppColor.flushBarRedBorder,
    title,
    'flushBar.error',
    { announcement: spoken(title, message), onRetry, stayForScreenReader: true },
  );
}

// Green 800: the status green drew the check mark at 2.2:1 on the bar's pale green.
const SUCCESS_GREEN = '#2E7D32';

/** A green-bordered bar with `icon` before the message. */
function showGreenFlushBar(
  icon: 'check-circle-outline' | 'notifications-none',
  message: string,
  title: string | undefined,
  testID: string,
  options: FlushBarOptions,
  lines = 2,
): Promise<void> {
  return showFlushBar(
    <View style={styles.row}>
      <MaterialIcons name={icon} size={16} color={SUCCESS_GREEN} aria-hidden />
      <Text style={styles.message} numberOfLines={lineLimit(lines)} testID="flushBar.message">
        {message}
      </Text>
    </View>,
    CustomAppColor.flushBarLightGreenBackground,
    CustomAppColor.flushBarGreenBorder,
    title,
    testID,
    options,
  );
}

/** A green-bordered bar with a check mark before the message. */
export function showSuccessFlushBar(message: string): Promise<void> {
  return showGreenFlushBar('check-circle-outline', message, undefined, 'flushBar.success', {
    announcement: message,
  });
}

/** A notice: a titled green bar whose button opens what it tells of. */
export function showNoticeFlushBar(title: string, message: string, open: () => void): Promise<void> {
  return showGreenFlushBar(
    'notifications-none',
    message,
    title,
    'flushBar.notice',
    {
      announcement: spoken(title, message),
      stayForScreenReader: true,
      action: { label: t('open_notice_title'), onPress: open },
    },
    3,
  );
}

// A browser does not tell whether a screen reader runs (react-native-web always answers yes); there the
// bar keeps its time, and holds while the keyboard is on its buttons.
const screenReaderRunning = (): Promise<boolean> =>
  Platform.OS === 'web' ? Promise.resolve(false) : AccessibilityInfo.isScreenReaderEnabled();

const spoken = (title: string | undefined, message: string) => (title ? `${title}: ${message}` : message);

/** Drops every bar, shown or waiting, for tests. */
export function resetFlushBarsForTests(): void {
  queue.splice(0).forEach((bar) => bar.done());
  overlayHost.dismissAll('flushBar');
  showing = false;
}

interface FlushBarProps {
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly title?: string;
  readonly onGone: () => void;
  readonly testID: string;
  readonly options: FlushBarOptions;
  readonly children: ReactNode;
}

function FlushBar({
  backgroundColor,
  borderColor,
  title,
  onGone,
  testID,
  options,
  children,
}: FlushBarProps): ReactElement {
  const insets = useContext(SafeAreaInsetsContext);
  const [bar] = useState(() => createBarMotion());
  const [sticky, setSticky] = useState(false);
  const latestOnGone = useRef(onGone);
  useEffect(() => {
    latestOnGone.current = onGone;
  });
  const { announcement, onRetry, stayForScreenReader, action } = options;

  useEffect(() => {
    let live = true;
    // The web bar is a live region; a phone's screen reader is told in so many words.
    if (announcement && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(announcement);
    if (!stayForScreenReader) {
      bar.enter(() => latestOnGone.current());
    } else {
      void screenReaderRunning()
        .catch(() => false)
        .then((on) => {
          if (!live) return;
          setSticky(on);
          bar.enter(() => latestOnGone.current(), on);
        });
    }
    return () => {
      live = false;
      bar.stop();
    };
  }, [bar, announcement, stayForScreenReader]);

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        {...bar.panHandlers}
        onFocus={bar.hold}
        onBlur={bar.release}
        testID={testID}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          {
            backgroundColor,
            borderColor,
            marginBottom: margin + (insets?.bottom ?? 0),
            transform: [{ translateY: bar.translateY }],
          },
        ]}
      >
        {title !== undefined && (
          <Text style={styles.title} testID="flushBar.title">
            {title}
          </Text>
        )}
        {children}
        {(onRetry || sticky || action) && (
          <View style={styles.actions}>
            {sticky && (
              <BarButton label={t('dismiss_title')} onPress={bar.leave} testID={`${testID}.dismiss`} />
            )}
            {onRetry && (
              <BarButton
                label={t('retry_action_title')}
                onPress={() => {
                  bar.leave();
                  onRetry();
                }}
                testID={`${testID}.retry`}
              />
            )}
            {action && (
              <BarButton
                label={action.label}
                onPress={() => {
                  bar.leave();
                  action.onPress();
                }}
                testID={`${testID}.action`}
              />
            )}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

function BarButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}): ReactElement {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One bar's motion: slide in, wait, slide out; a vertical swipe either way sends it out early. A bar
 * that stays leaves only by a swipe or its buttons.
 */
function createBarMotion() {
  const slide = new Animated.Value(0);
  const drag = new Animated.Value(0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let leaving = false;
  let inPlace = false;
  let staysInPlace = false;
  let onGone: () => void = () => undefined;
  const motion = {
    translateY: Animated.add(slide.interpolate({ inputRange: [0, 1], outputRange: [240, 0] }), drag),
    enter(whenGone: () => void, stays = false) {
      onGone = whenGone;
      Animated.timing(slide, {
        toValue: 1,
        duration: flushBarSlideDuration,
        easing: easeOutCirc,
        useNativeDriver,
      }).start(({ finished }) => {
        if (!finished || leaving) return;
        inPlace = true;
        staysInPlace = stays;
        if (!stays) timer = setTimeout(motion.leave, flushBarDuration);
      });
    },
    leave() {
      if (leaving) return;
      leaving = true;
      if (timer) clearTimeout(timer);
      Animated.timing(slide, {
        toValue: 0,
        duration: flushBarSlideDuration,
        easing: easeOutCirc,
        useNativeDriver,
      }).start(() => onGone());
    },
    /** Keeps the bar while the focus is in it. */
    hold() {
      if (timer) clearTimeout(timer);
      timer = undefined;
    },
    /** Gives the bar its full time again once the focus has left it. */
    release() {
      if (!inPlace || leaving || staysInPlace) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(motion.leave, flushBarDuration);
    },
    stop() {
      if (timer) clearTimeout(timer);
      slide.stopAnimation();
    },
    panHandlers: PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => drag.setValue(gesture.dy),
      onPanResponderRelease: (_, gesture) => {
        if (Math.abs(gesture.dy) > 40 || Math.abs(gesture.vy) > 0.5) motion.leave();
        else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
    }).panHandlers,
  };
  return motion;
}

const styles = StyleSheet.create({
  // Clipped, so a bar sliding in from below never makes the page taller.
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', overflow: 'hidden' },
  bar: { marginHorizontal: margin, padding: 16, borderRadius: 4, borderWidth: 1 },
  title: { color: '#000000', fontSize: 16, fontWeight: '700', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  errorIcon: { width: 16, height: 16 },
  message: { flex: 1, paddingHorizontal: 10, color: '#000000', fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4, gap: 8 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonLabel: { color: '#000000', fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
