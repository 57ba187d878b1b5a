/*
 * Draws a small count badge, or nothing when there is nothing to count.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';

export interface RedBulletCounterProps {
  readonly count: number;
  readonly testID?: string;
}

/** A red badge with a count; nothing at all below 1. */
export function RedBulletCounter({ count, testID }: RedBulletCounterProps): ReactElement | null {
  // The negated comparison also catches NaN, which `count < 1` would let through. A fraction is
  // cut, not rounded: 0.5 draws nothing and 1.9 shows 1.
  if (!(count >= 1)) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.text}>{String(Math.trunc(count))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#D32F2F',
    borderRadius: 10,
    minWidth: 20,
    minHeight: 20,
    paddingLeft: 2,
    paddingTop: 1,
    paddingRight: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
