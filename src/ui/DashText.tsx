import type { ReactElement } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';

export interface DashTextProps {
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The "-" of a missing value, which screen readers would read as "dash": they say "none" instead. */
export function DashText({ style, testID }: DashTextProps): ReactElement {
  const none = t('none_title');
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} accessibilityLabel={none} testID={testID}>
        -
      </Text>
    );
  }
  // A name on plain text is ignored in the browser, so the spoken word is there as hidden text.
  return (
    <Text style={style} testID={testID}>
      <Text aria-hidden>-</Text>
      <Text style={styles.spokenOnly}>{none}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  spokenOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
