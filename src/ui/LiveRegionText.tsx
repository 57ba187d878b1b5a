import { useEffect, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/core/text/Text';

interface Props {
  /** None leaves the region empty (but in place, so that a text arriving later is announced). */
  readonly text: string | undefined;
  readonly style?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID: string;
}

/**
 * A polite live region: screen readers read out its text whenever it appears or changes. The region
 * stays mounted while empty, since a region added together with its text is not announced on the web.
 * Android announces live regions itself; iOS has none, so the text is announced there explicitly.
 */
export function LiveRegionText({ text, style, textStyle, testID }: Props): ReactElement {
  useEffect(() => {
    if (text && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View
      style={[styles.region, style]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={`${testID}.region`}
    >
      {text ? (
        <Text style={textStyle} testID={testID}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ region: { justifyContent: 'center' } });
