import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { formatPattern } from '@/core/time/patterns';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

const WEEK_FROM_SUNDAY = [0, 1, 2, 3, 4, 5, 6].map((day) => new Date(2023, 0, 1 + day));

/**
 * The weekdays over a month grid ("Sun" to "Sat"; two letters once large text leaves no room for three);
 * each day's own name says its weekday already.
 */
export function WeekdayRow(): ReactElement {
  const scale = useScreenScale();
  const pattern = scale.largeText ? 'EEEEEE' : 'EEE';
  return (
    <View style={styles.weekdays} aria-hidden accessibilityElementsHidden importantForAccessibility="no">
      {WEEK_FROM_SUNDAY.map((day) => (
        <Text key={day.getDay()} style={[styles.weekday, { fontSize: scale.sp(13) }]}>
          {formatPattern(day, pattern)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 4 },
  weekday: { flex: 1, textAlign: 'center', color: CustomAppColor.darkGrey },
});
