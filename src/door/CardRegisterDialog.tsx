import { useState, type ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { AlertDialog } from '@/shell/frame/dialog';

export interface CardRegisterDialogProps {
  readonly initialName: string;
  readonly onRegister: (name: string) => void;
  readonly onCancel: () => void;
}

/** The longest name the service accepts; a longer one is refused as a bad request, which ends the session. */
export const CARD_NAME_MAX_LENGTH = 100;

/** Asks for the name this phone's card is registered under. */
export function CardRegisterDialog({
  initialName,
  onRegister,
  onCancel,
}: CardRegisterDialogProps): ReactElement {
  const [name, setName] = useState(() => initialName.slice(0, CARD_NAME_MAX_LENGTH));
  const full = name.length >= CARD_NAME_MAX_LENGTH;
  return (
    <AlertDialog
      testID="cardRegisterDialog"
      title={t('register_mobile_access_token_title')}
      actions={[
        {
          label: t('cancel_title'),
          onPress: onCancel,
          textColor: '#000000',
          testID: 'cardRegisterDialog.cancel',
          isCancel: true,
        },
        {
          label: t('register_title'),
          // The name goes as typed: not trimmed, possibly empty.
          onPress: () => onRegister(name),
          textColor: '#000000',
          labelStyle: styles.bold,
          testID: 'cardRegisterDialog.register',
        },
      ]}
    >
      <Text style={styles.prompt} nativeID="cardRegisterDialog.prompt">
        {t('provide_mobile_token_name')}
      </Text>
      <TextInput
        value={name}
        onChangeText={setName}
        style={styles.field}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => onRegister(name)}
        accessibilityLabel={t('provide_mobile_token_name')}
        aria-labelledby="cardRegisterDialog.prompt"
        aria-describedby="cardRegisterDialog.hint"
        maxLength={CARD_NAME_MAX_LENGTH}
        testID="cardRegisterDialog.name"
      />
      <Text
        style={[styles.hint, full && styles.hintFull]}
        nativeID="cardRegisterDialog.hint"
        accessibilityLiveRegion="polite"
        testID="cardRegisterDialog.hint"
      >
        {full
          ? t('card_name_limit_msg', { max: CARD_NAME_MAX_LENGTH })
          : t('card_name_length_fmt', { used: name.length, max: CARD_NAME_MAX_LENGTH })}
      </Text>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  prompt: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 16 },
  field: {
    minHeight: 44,
    fontSize: 16,
    color: '#000000',
    borderBottomWidth: 2,
    borderBottomColor: CustomAppColor.branding,
    paddingVertical: 8,
  },
  hint: { fontSize: 12, color: 'rgba(0, 0, 0, 0.6)', marginTop: 4 },
  hintFull: { color: '#000000', fontWeight: '700' },
});
