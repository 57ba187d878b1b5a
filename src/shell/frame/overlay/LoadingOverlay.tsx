/*
 * Puts a dimming scrim with a spinner and a text on the overlay host's `loading` layer. `show` and
 * `hide` share one module-level handle, so callers hold nothing themselves, and that handle also
 * answers whether the overlay is up.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { overlayHost, type OverlayHandle } from '@/shell/frame/overlay/overlayHost';
import { Spinner } from '@/ui/Spinner';

let current: OverlayHandle | undefined;

function LoadingView({ text }: { readonly text: string }): ReactElement {
  return (
    <View
      style={styles.scrim}
      testID="loading.overlay"
      accessibilityRole="progressbar"
      accessibilityLabel={text}
    >
      <View style={styles.box}>
        <Spinner size="large" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** The progress overlay over the whole app; one at a time, a new text replaces the old. */
export const LoadingOverlay = {
  // The default is worked out at each call, so `t` runs when the overlay opens, not when the
  // module loads.
  show(text: string = t('load_in_progress_title')): void {
    const previous = current;
    current = overlayHost.show('loading', () => <LoadingView text={text} />);
    // Closed only after the new entry is in, so the layer is never empty between two texts.
    previous?.close();
  },
  hide(): void {
    current?.close();
    current = undefined;
  },
  get isShown(): boolean {
    return current !== undefined;
  },
};

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    minWidth: 160,
  },
  text: { marginTop: 16, fontSize: 16, color: '#000000', textAlign: 'center' },
});
