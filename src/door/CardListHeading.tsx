/*
 * Draws a section title with its font size scaled to the screen, marked as a level-two header so
 * that a screen reader can tell it from the rows below it.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/core/text/Text';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

/** A section's heading on the card list. */
export function CardListHeading({ text }: { readonly text: string }): ReactElement {
  const scale = useScreenScale();
  return (
    <Text style={[styles.heading, { fontSize: scale.sp(12) }]} accessibilityRole="header" aria-level={2}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { color: CustomAppColor.darkGrey, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
