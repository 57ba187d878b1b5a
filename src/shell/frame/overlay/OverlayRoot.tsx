import { Fragment, useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { overlayHost, type OverlayLayer } from '@/shell/frame/overlay/overlayHost';

const LAYERS: readonly OverlayLayer[] = ['flushBar', 'dialog', 'loading'];

const subscribe = (onChange: () => void) => overlayHost.subscribe(onChange);
const snapshot = () => overlayHost.current;
const subscribeSpeech = (onChange: () => void) => overlayHost.subscribeAnnouncement(onChange);
const speech = () => overlayHost.announcement;

/** The one root host of flush bars, dialogs and the loading overlay, drawn above every screen. */
export function OverlayRoot(): ReactElement {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  const announcement = useSyncExternalStore(subscribeSpeech, speech, speech);
  useEffect(() => overlayHost.attachHost(), []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {LAYERS.flatMap((layer) =>
        entries
          .filter((entry) => entry.layer === layer)
          .map((entry) => (
            <Fragment key={entry.id}>{entry.render(() => overlayHost.close(entry.id))}</Fragment>
          )),
      )}
      {/* Always in place: a live region added together with its text is not read out. */}
      <View
        style={styles.unseen}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="overlay.announcer"
      >
        {announcement !== '' && <Text>{announcement}</Text>}
      </View>
    </View>
  );
}

const dialogUp = () => overlayHost.current.some((entry) => entry.layer === 'dialog');

/**
 * The screens under the overlay host. Android has no modal flag for a view, so while a dialog, sheet or
 * menu is up the screens leave TalkBack's reach there (iOS and the browser have the dialog's own flags).
 */
export function BelowOverlays({ children }: { readonly children: ReactNode }): ReactElement {
  const hidden = useSyncExternalStore(subscribe, dialogUp, dialogUp);
  if (Platform.OS !== 'android') return <>{children}</>;
  return (
    <View
      style={styles.fill}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID="overlay.below"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read by screen readers, drawn nowhere.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: -10000, top: 0 },
});
