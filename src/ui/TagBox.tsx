/*
 * Draws a short text on a rounded background whose colour the caller picks.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';

export interface TagBoxProps {
  readonly text: string;
  /**
   * Fills only the background; the text stays white, so pale colours make it hard to read.
   */
  readonly color: string;
  readonly testID?: string;
}

/** A coloured pill with white text, such as a leave status. */
export function TagBox({ text, color, testID }: TagBoxProps): ReactElement {
  return (
    <View style={[styles.pill, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its text in a column parent, which would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '400' },
});
