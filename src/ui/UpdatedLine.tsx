import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { LiveRegionText } from '@/ui/LiveRegionText';
import { updatedText } from '@/ui/updatedText';
import { useScreenScale } from '@/ui/useScreenScale';

/**
 * "Updated 08:42" under the app bar. Its row keeps its height while empty, so that the page below does
 * not jump when the line appears.
 */
export function UpdatedLine({
  at,
  testID,
}: {
  readonly at: Date | undefined;
  readonly testID: string;
}): ReactElement {
  const scale = useScreenScale();
  return (
    <LiveRegionText
      text={at && updatedText(at)}
      style={[styles.row, { minHeight: scale.sp(12) * 1.5 + 8 }]}
      textStyle={[styles.text, { fontSize: scale.sp(12) }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  // #595959 on the page's #F7F7F7 is above 6.5:1.
  text: { color: '#595959', textAlign: 'center' },
});
