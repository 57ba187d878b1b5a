import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { DialogSurface } from '@/shell/frame/dialog/DialogSurface';
import { Button } from '@/ui/Button';
import { CancelButtonType, CancelIconButton } from '@/ui/CancelIconButton';
import { useScreenScale } from '@/ui/useScreenScale';

export interface DialogFormProps {
  readonly name: string;
  /** Test ids: the form; its parts are `.title`, `.close`, `.cancel` and `.confirm` under it. */
  readonly testID: string;
  /** The header's grey cross and the outlined "cancel_title" button. */
  readonly onClose: () => void;
  /** The filled "confirm_title" button. */
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

/**
 * A confirmation that asks for a text: its title with a grey cross that closes it, a divider, the content
 * (scrolling when the text is large), a divider, then "cancel_title" (outlined) and "confirm_title"
 * (filled), both in the brand colour. A tap on it beside a control takes the keyboard away on phones.
 */
export function DialogForm({ name, testID, onClose, onConfirm, children }: DialogFormProps): ReactElement {
  const scale = useScreenScale();
  return (
    <DialogSurface name={name} testID={testID} style={styles.form}>
      <Pressable
        style={styles.formInner}
        onPress={Platform.OS === 'web' ? undefined : () => Keyboard.dismiss()}
        accessible={false}
        focusable={false}
      >
        <View style={styles.formHeader}>
          <Text
            style={[styles.formTitle, { fontSize: scale.sp(14) }]}
            accessibilityRole="header"
            aria-level={2}
            testID={`${testID}.title`}
          >
            {name}
          </Text>
          <CancelIconButton
            type={CancelButtonType.greyCross}
            onPress={onClose}
            accessibilityLabel={t('close_title')}
            testID={`${testID}.close`}
          />
        </View>
        <View style={styles.divider} />
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.formBody}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        <View style={styles.divider} />
        <View style={styles.formButtons}>
          <Button
            style={styles.action}
            label={t('cancel_title')}
            mode="outlined"
            onPress={onClose}
            testID={`${testID}.cancel`}
          />
          <Button
            style={styles.action}
            label={t('confirm_title')}
            mode="contained"
            onPress={onConfirm}
            testID={`${testID}.confirm`}
          />
        </View>
      </Pressable>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 0 },
  // Dialog buttons sit side by side at the end, wrapping under each other at large text.
  action: { marginLeft: 8, marginVertical: 2 },
  form: { borderRadius: 10, overflow: 'hidden', maxWidth: 420 },
  formInner: { flexShrink: 1 },
  formHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  formTitle: { flex: 1, color: '#000000', fontWeight: '500', paddingVertical: 8 },
  formBody: { padding: 16, gap: 4 },
  formButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  divider: { height: 0.5, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
