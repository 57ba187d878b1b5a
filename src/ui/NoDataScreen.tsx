/*
 * Draws a centred message in a box at least as tall as `scale.height`, with an icon circle above
 * it when `icon` is given.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import type { MaterialIconName } from '@/ui/MaterialIconName';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';
import { MaterialIcons } from '@/ui/MaterialIcons';

export interface NoDataScreenProps {
  readonly icon?: MaterialIconName;
  readonly message: string;
  readonly testID?: string;
}

/** The empty state of a list: an optional icon in a grey circle above a grey message. */
export function NoDataScreen({ icon, message, testID = 'noData' }: NoDataScreenProps): ReactElement {
  const scale = useScreenScale();
  // Width and height are twice this and the corner radius equals it, which keeps the shape round.
  // If `scaled(30)` gives 30, the circle is 60 across and the icon is 30.
  const radius = scale.scaled(30);
  // `minHeight` lets a long message grow the box. The spacer belongs to the icon's fragment, so
  // without an icon the message starts right below the top padding.
  return (
    <View
      style={[styles.box, { width: scale.width, minHeight: scale.height, paddingTop: scale.h(30) }]}
      testID={testID}
    >
      {icon !== undefined && (
        <>
          <View
            style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
            testID={`${testID}.icon`}
          >
            <MaterialIcons name={icon} size={scale.scaled(30)} color="#000000" />
          </View>
          <View style={{ height: scale.h(3) }} />
        </>
      )}
      <Text style={[styles.message, { fontSize: scale.sp(20) }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  circle: { backgroundColor: 'rgba(158, 158, 158, 0.3)', alignItems: 'center', justifyContent: 'center' },
  // Dark grey: the lighter grey 500 read at 2.7:1 on the page background.
  message: { color: CustomAppColor.darkGrey, textAlign: 'center', paddingHorizontal: 16 },
});
