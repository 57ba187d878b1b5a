import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { LeaveApproveType } from '@/teamLeave/LeaveApproveType';

// The sheet's blue, dark enough for its texts on white.
const SHEET_BLUE = '#1565C0';

/**
 * The choice between approving at once and approving with a reply, as a sheet at the bottom of the app.
 * It opens after the current frame has been drawn, so the tap that asked for it has ended.
 */
export function showApproveActionSheet(onChoose: (type: LeaveApproveType) => void): void {
  requestAnimationFrame(() => {
    overlayHost.show('dialog', (close) => (
      <ApproveActionSheet
        onCancel={close}
        onChoose={(type) => {
          close();
          onChoose(type);
        }}
      />
    ));
  });
}

function ApproveActionSheet({
  onChoose,
  onCancel,
}: {
  readonly onChoose: (type: LeaveApproveType) => void;
  readonly onCancel: () => void;
}): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.barrier}
        onPress={onCancel}
        accessible={false}
        testID="teamLeave.sheet.barrier"
      />
      <View
        style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]}
        accessibilityViewIsModal
        testID="teamLeave.sheet"
      >
        <View style={styles.group}>
          {LeaveApproveType.values.map((type, index) => (
            <Pressable
              key={type.name}
              onPress={() => onChoose(type)}
              style={[styles.entry, index > 0 && styles.separated]}
              accessibilityRole="button"
              testID={`teamLeave.sheet.${type.name}`}
            >
              <Text style={styles.entryText}>{type.text}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={onCancel}
          style={[styles.group, styles.entry, styles.cancel]}
          accessibilityRole="button"
          testID="teamLeave.sheet.cancel"
        >
          <Text style={[styles.entryText, styles.cancelText]}>{t('cancel_title')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingHorizontal: 8, width: '100%', maxWidth: 480, alignSelf: 'center' },
  group: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  entry: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  separated: { borderTopWidth: 0.5, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  entryText: { color: SHEET_BLUE, fontSize: 18, textAlign: 'center' },
  cancel: { marginTop: 8 },
  cancelText: { fontWeight: '600' },
});
