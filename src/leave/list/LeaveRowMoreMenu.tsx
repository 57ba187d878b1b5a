/*
 * Turns the entries of LeaveMoreControl into a popup menu behind a three-dot button. It keeps no
 * state and acts only through the two callbacks it is given, so what edit and cancel lead to is
 * decided by its caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { LeaveMoreControl } from '@/leave/list/LeaveMoreControl';
import { PopupMenu } from '@/shell/frame/PopupMenu';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';

interface LeaveRowMoreMenuProps {
  /** Names the row it acts on, as every row has one. */
  readonly name: string;
  /**
   * When false, just the cancel entry is left out.
   */
  readonly showCancel: boolean;
  readonly onEdit: () => void;
  readonly onCancel: () => void;
  readonly testID: string;
}

/** A leave row's menu: edit, and cancel unless a cancellation was asked for already. */
export function LeaveRowMoreMenu({
  name,
  showCancel,
  onEdit,
  onCancel,
  testID,
}: LeaveRowMoreMenuProps): ReactElement {
  // The menu follows the order of LeaveMoreControl.values. In onPress below, whatever is not edit
  // runs onCancel, so a further entry in that list would need a branch of its own there.
  const entries = LeaveMoreControl.values.filter((entry) => entry !== LeaveMoreControl.cancel || showCancel);
  return (
    <PopupMenu
      testID={testID}
      accessibilityLabel={name}
      items={() =>
        entries.map((entry) => ({
          key: entry.name,
          label: t(entry.labelKey),
          testID: `${testID}.${entry.name}`,
          onPress: entry === LeaveMoreControl.edit ? onEdit : onCancel,
        }))
      }
      anchor={(open) => (
        <Pressable onPress={open} style={styles.moreButton} role="button" aria-label={name} testID={testID}>
          <MaterialIcons name="more-vert" size={24} color={CustomAppColor.darkGrey} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  moreButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
