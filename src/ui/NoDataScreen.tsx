import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { Button } from '@/ui/Button';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { LiveRegionText } from '@/ui/LiveRegionText';
import type { MaterialIconName } from '@/ui/MaterialIconName';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { useScreenScale } from '@/ui/useScreenScale';

export interface NoDataScreenAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

export interface NoDataScreenProps {
  readonly icon?: MaterialIconName;
  /** A heading above the message, for a page that stands in for a whole screen. */
  readonly title?: string;
  readonly message: string;
  /** The one way on from here, as a raised button under the message (such as Retry). */
  readonly action?: NoDataScreenAction;
  /**
   * How it sits: `list` fills the screen below a list's place (the empty state), `page` is a whole page
   * with its message centred, `inline` is a block at the top of a screen's own page.
   */
  readonly layout?: 'list' | 'page' | 'inline';
  /**
   * How a screen reader hears of it: `polite` reads the message out when it comes (its live region stays
   * in place while `hidden`, since a region added with its text is not read out on the web), `alert`
   * interrupts.
   */
  readonly announce?: 'polite' | 'alert';
  /** With `announce="polite"`: nothing drawn but the empty live region, ready for the message. */
  readonly hidden?: boolean;
  readonly testID?: string;
  /** The message's own id; with `announce="polite"` its region is this id with ".region". */
  readonly messageTestID?: string;
}

/**
 * The one full-page message: a list's empty state, and every page that stands in for a screen's content
 * (no connection, a failed load, a screen not built, an unknown address, a failed start). An optional icon
 * in a grey circle, an optional heading, the grey message and an optional way on.
 */
export function NoDataScreen({
  icon,
  title,
  message,
  action,
  layout = 'list',
  announce,
  hidden = false,
  testID = 'noData',
  messageTestID = `${testID}.message`,
}: NoDataScreenProps): ReactElement | null {
  const scale = useScreenScale();
  const radius = scale.scaled(30);
  const messageStyle = [styles.message, { fontSize: scale.sp(layout === 'list' ? 20 : 16) }];
  if (hidden && announce !== 'polite') return null;
  const box =
    layout === 'list'
      ? [styles.box, { width: scale.width, minHeight: scale.height, paddingTop: scale.h(30) }]
      : layout === 'page'
        ? [styles.box, styles.page]
        : [styles.box, styles.inline];
  // Each slot keeps its place while hidden, so that the live region is the same one when the message comes.
  return (
    <View style={hidden ? undefined : box} testID={hidden ? undefined : testID}>
      {!hidden && icon !== undefined && (
        <>
          <View
            style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
            testID={`${testID}.icon`}
          >
            <MaterialIcons name={icon} size={scale.scaled(30)} color="#000000" />
          </View>
          {layout === 'list' && <View style={{ height: scale.h(3) }} />}
        </>
      )}
      {!hidden && title !== undefined && (
        <Text
          style={[styles.title, { fontSize: scale.sp(20) }]}
          accessibilityRole="header"
          aria-level={2}
          testID={`${testID}.title`}
        >
          {title}
        </Text>
      )}
      {announce === 'polite' ? (
        <LiveRegionText text={hidden ? undefined : message} textStyle={messageStyle} testID={messageTestID} />
      ) : (
        <Text
          style={messageStyle}
          accessibilityRole={announce === 'alert' ? 'alert' : undefined}
          testID={messageTestID}
        >
          {message}
        </Text>
      )}
      {!hidden && action && (
        <Button label={action.label} mode="contained" onPress={action.onPress} testID={action.testID} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: CustomAppColor.scaffoldBackground,
  },
  inline: { paddingHorizontal: 24, paddingVertical: 32, gap: 24 },
  circle: { backgroundColor: 'rgba(158, 158, 158, 0.3)', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000', fontWeight: '700', textAlign: 'center' },
  // Dark grey: the lighter grey 500 read at 2.7:1 on the page background.
  message: { color: CustomAppColor.darkGrey, textAlign: 'center', paddingHorizontal: 16 },
});
