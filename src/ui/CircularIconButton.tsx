import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { MaterialIconName } from '@/ui/MaterialIconName';
import { MaterialIcons } from '@/ui/MaterialIcons';

export interface CircularIconButtonProps {
  readonly radius: number;
  readonly backgroundColor: string;
  readonly icon: MaterialIconName;
  readonly iconSize: number;
  readonly onPress: () => void;
  /** The button shows only an icon, so it needs a spoken name. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** A filled circle with a white icon. */
export function CircularIconButton(props: CircularIconButtonProps): ReactElement {
  const { radius, backgroundColor, icon, iconSize, onPress, accessibilityLabel, testID } = props;
  const diameter = radius * 2;
  // A small circle still gets a finger-sized target.
  const slop = Math.max(0, (44 - diameter) / 2);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: radius, backgroundColor }]}
    >
      <MaterialIcons name={icon} size={iconSize} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
