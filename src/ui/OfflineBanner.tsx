/*
 * Draws a dark bar with an icon and a message while `offline` is true, and otherwise a bare
 * wrapper around an empty live region. The region is rendered in both cases and only its text and
 * style change.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { LiveRegionText } from '@/ui/LiveRegionText';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { useScreenScale } from '@/ui/useScreenScale';

/** The banner shown while the device is offline; the live region stays so that its arrival is read out. */
export function OfflineBanner({
  offline,
  testID,
}: {
  readonly offline: boolean;
  /**
   * Id of the message, which exists only while offline; the region around it keeps this id with
   * `.region`.
   */
  readonly testID: string;
}): ReactElement {
  const scale = useScreenScale();
  // While online the icon's condition leaves `false` in the first child slot, so the region stays
  // second and React does not remount it.
  return (
    <View style={offline ? styles.banner : undefined}>
      {offline && (
        <MaterialIcons
          name="cloud-off"
          size={18}
          color="#FFFFFF"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      )}
      <LiveRegionText
        text={offline ? t('offline_banner_msg') : undefined}
        style={offline ? styles.textBox : undefined}
        textStyle={[styles.text, { fontSize: scale.sp(14) }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // White on #323232 is above 12:1.
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  textBox: { flex: 1 },
  text: { color: '#FFFFFF' },
});
