import { Fragment, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayHost, type OverlayLayer } from '@/shell/frame/overlay/overlayHost';

const LAYERS: readonly OverlayLayer[] = ['flushBar', 'dialog', 'loading'];

const subscribe = (onChange: () => void) => overlayHost.subscribe(onChange);
const snapshot = () => overlayHost.current;

/** The one root host of flush bars, dialogs and the loading overlay, drawn above every screen. */
export function OverlayRoot(): ReactElement {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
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
    </View>
  );
}
