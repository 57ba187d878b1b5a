/*
 * Asks for a card name in a dialog and hands the outcome to `close`: the name on register or on
 * the keyboard's done key, nothing on cancel. The text lives in local state, and the hint under
 * the field follows from its length. No request is sent here; what happens with the name is up to
 * the caller.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { AlertDialog, DialogTextField } from '@/shell/frame/dialog';
import { useScreenScale } from '@/ui/useScreenScale';

export interface CardRegisterDialogProps {
  readonly initialName: string;
  /** With the name on "register", with none on "cancel". */
  readonly close: (name?: string) => void;
}

/** The longest name the service accepts; a longer one is refused as a bad request, which ends the session. */
export const CARD_NAME_MAX_LENGTH = 100;

/** Asks for the name this phone's card is registered under. */
export function CardRegisterDialog({ initialName, close }: CardRegisterDialogProps): ReactElement {
  const scale = useScreenScale();
  // `maxLength` limits what is typed, not a value set from code, so a starting name of 130
  // characters is cut to its first 100 here. The prop is read on the first render only; changing
  // it later leaves the field as it is.
  const [name, setName] = useState(() => initialName.slice(0, CARD_NAME_MAX_LENGTH));
  // At 99 characters the hint still counts; at 100 it turns into the limit message, in bold.
  const full = name.length >= CARD_NAME_MAX_LENGTH;
  return (
    <AlertDialog
      testID="cardRegisterDialog"
      role="dialog"
      title={t('register_mobile_access_token_title')}
      initialFocusTestID="cardRegisterDialog.name"
      actions={[
        {
          label: t('cancel_title'),
          // Wrapped so that no argument gets through: passing `close` itself would hand it the
          // press event as the name.
          onPress: () => close(),
          testID: 'cardRegisterDialog.cancel',
          isCancel: true,
        },
        {
          label: t('register_title'),
          // The name goes as typed: not trimmed, possibly empty.
          onPress: () => close(name),
          labelStyle: styles.bold,
          testID: 'cardRegisterDialog.register',
        },
      ]}
    >
      <Text style={[styles.prompt, { fontSize: scale.sp(16) }]} nativeID="cardRegisterDialog.prompt">
        {t('provide_mobile_token_name')}
      </Text>
      <DialogTextField
        value={name}
        onChangeText={setName}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => close(name)}
        accessibilityLabel={t('provide_mobile_token_name')}
        aria-labelledby="cardRegisterDialog.prompt"
        aria-describedby="cardRegisterDialog.hint"
        maxLength={CARD_NAME_MAX_LENGTH}
        testID="cardRegisterDialog.name"
      />
      <Text
        style={[styles.hint, { fontSize: scale.sp(12) }, full && styles.hintFull]}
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

/**
 * `hintFull` has to stay after `hint` in the style array, since the later entry wins for `color`.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  prompt: { color: 'rgba(0, 0, 0, 0.6)', marginBottom: 16 },
  hint: { color: 'rgba(0, 0, 0, 0.6)', marginTop: 4 },
  hintFull: { color: '#000000', fontWeight: '700' },
});
