import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { defineEnum, EnumMember } from '@/core/record/EnumMember';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { useScreenScale } from '@/ui/useScreenScale';

export class CancelButtonType extends EnumMember {
  static readonly greyCross = new CancelButtonType();
  static readonly redCross = new CancelButtonType();
  static readonly values = defineEnum(CancelButtonType, 'CancelButtonType');

  private constructor() {
    super();
  }
}

export interface CancelIconButtonProps {
  readonly type: CancelButtonType;
  readonly onPress: () => void;
  /** Defaults to the translation of "cancel_title". */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A small close cross: grey (size 20) or red (size 18). */
export function CancelIconButton({
  type,
  onPress,
  accessibilityLabel,
  testID,
}: CancelIconButtonProps): ReactElement {
  const scale = useScreenScale();
  const isRed = type === CancelButtonType.redCross;
  return (
    <Pressable
      onPress={onPress}
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('cancel_title')}
      testID={testID}
    >
      <MaterialIcons name="close" size={scale.scaled(isRed ? 18 : 20)} color={isRed ? '#F44336' : GREY} />
    </Pressable>
  );
}

// Grey 600: the lighter grey 500 drew the cross at 2.7:1 on white, below what a control's icon needs.
const GREY = '#757575';

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
