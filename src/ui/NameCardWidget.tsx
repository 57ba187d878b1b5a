/*
 * Stacks an avatar over two centred lines of text and keeps no state: sizes are worked out from
 * the screen scale on each render.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { UserAvatar } from '@/ui/UserAvatar';
import { useScreenScale } from '@/ui/useScreenScale';

export interface NameCardWidgetProps {
  readonly picture?: string;
  readonly initials: string;
  readonly name: string;
  readonly secondLine: string;
  /**
   * Prefix of the parts' ids: the default gives `nameCard.avatar`, `nameCard.name` and
   * `nameCard.secondLine`.
   */
  readonly testID?: string;
}

/** The user's picture, name and a second line, centred. */
export function NameCardWidget({
  picture,
  initials,
  name,
  secondLine,
  testID = 'nameCard',
}: NameCardWidgetProps): ReactElement {
  // Text sizes go through `sp`; the avatar's radius is `w(9)` capped at 52, so 36 stays 36 while
  // 70 becomes 52.
  const scale = useScreenScale();
  return (
    <View style={styles.column} testID={testID}>
      <UserAvatar
        picture={picture}
        initials={initials}
        radius={Math.min(scale.w(9), 52)}
        testID={`${testID}.avatar`}
      />
      <Text style={[styles.name, { fontSize: scale.sp(18) }]} testID={`${testID}.name`}>
        {name}
      </Text>
      <Text style={[styles.secondLine, { fontSize: scale.sp(14) }]} testID={`${testID}.secondLine`}>
        {secondLine}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { color: '#000000', marginTop: 8, textAlign: 'center' },
  secondLine: { color: '#000000', marginTop: 2, textAlign: 'center' },
});
