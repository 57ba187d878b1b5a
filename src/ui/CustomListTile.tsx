import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/core/text/Text';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

export interface CustomListTileProps {
  readonly highlighted: boolean;
  readonly title: string;
  readonly value: string;
  readonly topBorder?: boolean;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** A row with a title and a value at its end; the value is orange while highlighted. */
export function CustomListTile({
  highlighted,
  title,
  value,
  topBorder = false,
  onTap,
  testID,
}: CustomListTileProps): ReactElement {
  const scale = useScreenScale();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      testID={testID}
      style={[styles.row, tileLines.bottom, topBorder && tileLines.top]}
    >
      <Text style={[styles.title, { fontSize: scale.sp(16) }]}>{title}</Text>
      <Text
        style={[styles.value, { fontSize: scale.sp(16) }, highlighted ? styles.highlighted : styles.plain]}
        testID={testID && `${testID}.value`}
      >
        {value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  title: { flex: 1, color: '#000000' },
  value: { marginLeft: 8 },
  // A deep orange: the design's orange read at 2:1 on the page background.
  highlighted: { color: '#B35900' },
  // Black at 60 %: the 38 % of the design read at 2.7:1 on the page background.
  plain: { color: 'rgba(0, 0, 0, 0.6)' },
});
