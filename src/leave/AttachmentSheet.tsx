/*
 * Puts a modal sheet at the bottom of the app that lists the members of `AttachmentType` and hands
 * the chosen one to a callback. `showAttachmentSheet` gives the overlay host a render function,
 * and the `close` passed to it serves as the cancel handler and as the first step of a choice.
 * `Sheet` keeps no state of its own. Cancelling, by the barrier or by the button, only closes the
 * sheet: the caller is not told.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { AttachmentType } from '@/leave/AttachmentType';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';

const BLUE = '#0A66D6';

interface SheetProps {
  /**
   * Gets the enum member itself, not its label or name.
   */
  readonly onChoose: (source: AttachmentType) => void;
  readonly onCancel: () => void;
}

/**
 * The barrier comes before the sheet so that the sheet lies above it and a tap on a row does not
 * cancel. It is hidden from screen readers, which cancel by the button instead. The divider is
 * drawn from the second row on, so two sources give one line, between them.
 */
function Sheet({ onChoose, onCancel }: SheetProps): ReactElement {
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.barrier}
        onPress={onCancel}
        accessible={false}
        testID="attachmentSheet.barrier"
      />
      <View style={styles.sheet} accessibilityViewIsModal testID="attachmentSheet">
        <View style={styles.group}>
          {AttachmentType.values.map((source, index) => (
            <Pressable
              key={source.name}
              onPress={() => onChoose(source)}
              style={[styles.action, index > 0 && styles.divider]}
              accessibilityRole="button"
              testID={`attachmentSheet.${source.name}`}
            >
              <Text style={styles.actionText}>{source.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.group, styles.cancelGroup]}>
          <Pressable
            onPress={onCancel}
            style={styles.action}
            accessibilityRole="button"
            testID="attachmentSheet.cancel"
          >
            <Text style={[styles.actionText, styles.cancelText]}>{t('cancel_title')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The sheet of picture sources over the whole app; it closes before the chosen source opens. */
export function showAttachmentSheet(onChoose: (source: AttachmentType) => void): void {
  overlayHost.show('dialog', (close) => (
    <Sheet
      onCancel={close}
      onChoose={(source) => {
        // The order matters on failure too: if `onChoose` throws, the sheet is already gone.
        close();
        onChoose(source);
      }}
    />
  ));
}

/**
 * `overflow: 'hidden'` clips the square rows to the rounded corners of their group.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { position: 'absolute', left: 8, right: 8, bottom: 16 },
  group: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  action: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  actionText: { fontSize: 20, color: BLUE },
  cancelText: { fontWeight: '600' },
});
