import { type ComponentRef, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { Button } from '@/ui/Button';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { domNode, focusSoon } from '@/ui/useFocusScope';
import { useScreenScale } from '@/ui/useScreenScale';

export interface PickerDialogProps {
  /** The heading, which also names the dialog. */
  readonly title: string;
  readonly children: ReactNode;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** The control that takes the focus when the picker opens (the chosen day, the first wheel). */
  readonly initialFocusTestID: string;
  readonly cornerRadius?: number;
  readonly maxWidth?: number;
  readonly testID: string;
}

/** The frame every picker is drawn in: a named modal box, its heading, the picker, Cancel and Confirm. */
export function PickerDialog({
  title,
  children,
  onCancel,
  onConfirm,
  initialFocusTestID,
  cornerRadius = 20,
  maxWidth = 400,
  testID,
}: PickerDialogProps): ReactElement {
  const scale = useScreenScale();
  const box = useRef<ComponentRef<typeof View>>(null);
  // The dialog layer focuses its first control on opening; the picker wants its own value focused, so it
  // asks once the layer has done so.
  useEffect(() => {
    const timer = setTimeout(() =>
      focusSoon(() => domNode(box)?.querySelector<HTMLElement>(`[data-testid="${initialFocusTestID}"]`)),
    );
    return () => clearTimeout(timer);
  }, [initialFocusTestID]);
  return (
    <View
      ref={box}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      style={[styles.box, { borderRadius: cornerRadius, maxWidth }]}
      testID={testID}
    >
      <Text style={[styles.title, { fontSize: scale.sp(18) }]} role="heading" aria-level={2}>
        {title}
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyInner}>
        {/* Enter on a wheel or on the chosen day takes the value shown, as Confirm does; buttons keep
            their own. Taken on the way down: a day's press handler keeps Enter from rising further. */}
        <View
          onKeyDownCapture={(event) => {
            const target = event.target as unknown as { getAttribute?: (name: string) => string | null };
            const role = target.getAttribute?.('role');
            const chosenDay = role === 'radio' && target.getAttribute?.('aria-checked') === 'true';
            if (event.nativeEvent.key !== 'Enter' || (role !== 'spinbutton' && !chosenDay)) return;
            event.preventDefault();
            event.stopPropagation();
            onConfirm();
          }}
        >
          {children}
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <Button
          label={t('cancel_title')}
          onPress={onCancel}
          textColor={CustomAppColor.darkGrey}
          style={styles.action}
          testID={`${testID}.cancel`}
        />
        <Button
          label={t('confirm_title')}
          onPress={onConfirm}
          textColor="#000000"
          style={styles.action}
          testID={`${testID}.confirm`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    width: '100%',
    maxHeight: '95%',
    overflow: 'hidden',
    paddingTop: 16,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { color: '#000000', fontWeight: '500', paddingHorizontal: 20, marginBottom: 8 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyInner: { paddingHorizontal: 12, paddingBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 8 },
  action: { marginLeft: 8 },
});
