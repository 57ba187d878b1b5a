/*
 * Draws a single row of the access log, used by both the short list and the full paged one. It
 * keeps no state: the caller decides on seconds and borders, and the text sizes follow the screen
 * scale.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccessLogModel } from '@/accessLog/AccessLogModel';
import { Text } from '@/core/text/Text';
import { formatSkeleton } from '@/core/time/patterns';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

export interface AccessLogListTileProps {
  readonly accessLogModel: AccessLogModel;
  /**
   * True gives a time such as 09:05:07, false gives 09:05.
   */
  readonly showSeconds: boolean;
  /**
   * The caller sets this on the first row of a group and `bottomBorder` on the last, so a lone
   * entry gets both.
   */
  readonly topBorder: boolean;
  readonly bottomBorder: boolean;
  /**
   * The time, device and location texts add their own suffix to this, so lists pass a value that
   * differs per row.
   */
  readonly testID?: string;
}

/** One door access: its time on the left, the door and its location on the right. */
export function AccessLogListTile({
  accessLogModel,
  showSeconds,
  topBorder,
  bottomBorder,
  testID = 'accessLog.tile',
}: AccessLogListTileProps): ReactElement {
  const scale = useScreenScale();
  // One line each at the usual text size; with larger text they wrap rather than lose their ends.
  const oneLine = scale.fontScale > 1 ? undefined : 1;
  // A border that is off puts `false` in the style array, which React Native ignores. The icon is
  // hidden from screen readers, as it only decorates the location text.
  return (
    <View
      style={[tileLines.row, styles.row, topBorder && tileLines.top, bottomBorder && tileLines.bottom]}
      testID={testID}
    >
      <Text style={[styles.time, { width: scale.w(25), fontSize: scale.sp(15) }]} testID={`${testID}.time`}>
        {formatSkeleton(accessLogModel.accessTime, showSeconds ? 'Hms' : 'Hm')}
      </Text>
      <View style={styles.place}>
        <Text
          style={[styles.device, { fontSize: scale.sp(15) }]}
          numberOfLines={oneLine}
          testID={`${testID}.device`}
        >
          {accessLogModel.device}
        </Text>
        <View style={styles.locationRow}>
          <MaterialIcons name="location-on" size={scale.sp(14)} color={CustomAppColor.darkGrey} aria-hidden />
          <Text
            style={[styles.location, { fontSize: scale.sp(13) }]}
            numberOfLines={oneLine}
            testID={`${testID}.location`}
          >
            {` ${accessLogModel.location}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long location give way beside its icon, so it is cut or wrapped within the
 * row and does not run past the edge.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  time: { textAlign: 'center', color: '#000000' },
  place: { flex: 1, paddingRight: 16 },
  device: { color: CustomAppColor.darkGrey },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  location: { color: CustomAppColor.darkGrey, flexShrink: 1 },
});
