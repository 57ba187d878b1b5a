import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { showDialog, type DialogHandle } from '@/shell/frame/dialog';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { useScreenScale } from '@/ui/useScreenScale';

/** The sheets' blue: dark enough for their texts on white (7:1). */
const SHEET_BLUE = '#1565C0';

export interface SheetEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly testID?: string;
}

export interface SheetOptions {
  /** The sheet's name for screen readers. */
  readonly accessibilityLabel: string;
  /** Test ids: the sheet itself; its cancel button is `<testID>.cancel`. */
  readonly testID: string;
  /** At most one sheet of this key at a time (see `showDialog`); the test id by default. */
  readonly key?: string;
}

export interface ActionSheetProps<T> {
  readonly entries: readonly SheetEntry<T>[];
  readonly onChoose: (value: T) => void;
  readonly onCancel: () => void;
  readonly accessibilityLabel: string;
  readonly testID: string;
}

/**
 * A list of actions at the bottom of the screen with a separate cancel button under them, the way phones
 * offer a choice of what to do next.
 */
export function ActionSheet<T>({
  entries,
  onChoose,
  onCancel,
  accessibilityLabel,
  testID,
}: ActionSheetProps<T>): ReactElement {
  const scale = useScreenScale();
  const label = [styles.label, { fontSize: scale.sp(18) }];
  return (
    <View
      style={styles.sheet}
      role="dialog"
      aria-modal
      aria-label={accessibilityLabel}
      accessibilityViewIsModal
      testID={testID}
    >
      <View style={styles.group}>
        {entries.map((entry, index) => (
          <Pressable
            key={entry.label}
            onPress={() => onChoose(entry.value)}
            style={({ pressed }) => [styles.entry, index > 0 && styles.separated, pressed && styles.pressed]}
            accessibilityRole="button"
            testID={entry.testID}
          >
            <Text style={label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={onCancel}
        style={({ pressed }) => [styles.group, styles.entry, styles.cancel, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`${testID}.cancel`}
      >
        <Text style={[label, styles.cancelLabel]}>{t('cancel_title')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Offers `entries` in a sheet at the bottom; resolves with the chosen entry's value, or none when it is
 * cancelled (its cancel button, a tap beside it, Escape or the back key). The first choice wins: a second
 * tap meanwhile does nothing. The choice is read out to screen readers.
 */
export function showSheet<T>(entries: readonly SheetEntry<T>[], options: SheetOptions): DialogHandle<T> {
  const { accessibilityLabel, testID, key = testID } = options;
  const handle = showDialog<T>(
    (close) => (
      <ActionSheet
        entries={entries}
        onChoose={(value) => close(value)}
        onCancel={() => close()}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    ),
    { placement: 'bottom', key, arrowKeys: true },
  );
  void handle.closed.then((value) => {
    const chosen = entries.find((entry) => entry.value === value);
    if (value !== undefined && chosen) overlayHost.announce(chosen.label);
  });
  return handle;
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: 480, paddingHorizontal: 8, paddingBottom: 8 },
  group: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  entry: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { color: SHEET_BLUE, textAlign: 'center' },
  cancel: { marginTop: 8 },
  cancelLabel: { fontWeight: '600' },
});
