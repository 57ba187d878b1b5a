import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { LiveRegionText } from '@/ui/LiveRegionText';
import { useScreenScale } from '@/ui/useScreenScale';

/**
 * What a screen shows in place of its data while offline with no copy kept: that it needs a connection,
 * and a button that asks again. The message is a live region, so a screen reader reads it out.
 */
export function NeedsConnection({
  shown,
  onRetry,
  testID,
}: {
  readonly shown: boolean;
  readonly onRetry: (() => void) | undefined;
  readonly testID: string;
}): ReactElement {
  const scale = useScreenScale();
  return (
    <View style={shown ? styles.box : undefined}>
      <LiveRegionText
        text={shown ? t('needs_connection_msg') : undefined}
        textStyle={[styles.message, { fontSize: scale.sp(16) }]}
        testID={testID}
      />
      {shown && onRetry && (
        <Button label={t('retry_title')} mode="contained" onPress={onRetry} testID={`${testID}.retry`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 24 },
  message: { color: CustomAppColor.darkGrey, textAlign: 'center' },
});
