import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { DashText } from '@/ui/DashText';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

export interface SettingListTileProps {
  /** A ready-made title that replaces label and content. */
  readonly customTitle?: ReactNode;
  readonly label?: string;
  readonly content?: string;
  readonly showArrowIcon?: boolean;
  readonly showTopBorder?: boolean;
  readonly onTap?: () => void;
  /** A row that turns something on and off: a switch whose tap is `onTap`. */
  readonly checked?: boolean;
  readonly testID?: string;
}

/** A settings-style row: a label and its value, an optional arrow, thin dividers. */
export function SettingListTile(props: SettingListTileProps): ReactElement {
  const { customTitle, label, showArrowIcon = false, showTopBorder = false, onTap, checked, testID } = props;
  const content = checked === undefined ? props.content : checked ? 'On' : 'Off';
  const scale = useScreenScale();
  const fontSize = scale.sp(12);
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      // A row without an action is text only: nothing to reach with Tab.
      focusable={onTap !== undefined}
      accessibilityRole={checked !== undefined ? 'switch' : onTap ? 'button' : undefined}
      accessibilityState={checked !== undefined ? { checked } : undefined}
      aria-checked={checked}
      testID={testID}
      style={[
        styles.row,
        { paddingVertical: Math.max(scale.h(1), 4) },
        tileLines.bottom,
        showTopBorder && tileLines.top,
      ]}
    >
      <View style={styles.title}>
        {customTitle ?? (
          <>
            <Text style={[styles.label, { fontSize }]} testID={testID && `${testID}.label`}>
              {label ?? ''}
            </Text>
            {content === '-' ? (
              <DashText style={[styles.content, { fontSize }]} testID={testID && `${testID}.content`} />
            ) : (
              content !== undefined && (
                <Text style={[styles.content, { fontSize }]} testID={testID && `${testID}.content`}>
                  {content}
                </Text>
              )
            )}
          </>
        )}
      </View>
      {showArrowIcon && (
        <MaterialIcons name="arrow-forward-ios" size={16} color={CustomAppColor.darkGrey} aria-hidden />
      )}
    </Pressable>
  );
}

/** The row as the profile screen uses it: arrow and top divider off unless asked for. */
SettingListTile.profileScreen = (props: SettingListTileProps): ReactElement => (
  <SettingListTile showArrowIcon={false} showTopBorder={false} {...props} />
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { color: '#000000', marginRight: 10 },
  content: { flex: 1, color: CustomAppColor.darkGrey, textAlign: 'left' },
});
