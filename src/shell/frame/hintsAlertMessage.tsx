import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { lineLimit, Text } from '@/core/text/Text';
import { useScreenScale } from '@/ui/useScreenScale';

const amber900 = '#FF6F00';
// Amber 900 text reads at 2.6:1 on the page's grey; this darker amber of the same hue reads at 5.1:1.
const hintText = '#B34700';

export interface HintsAlertMessageProps {
  readonly messageKey: string;
  readonly iconColor?: string;
  readonly textColor?: string;
  readonly testID?: string;
}

/** An inline hint: an exclamation mark and a translated line of up to two lines. */
export function HintsAlertMessage({
  messageKey,
  iconColor = amber900,
  textColor = hintText,
  testID = 'hint',
}: HintsAlertMessageProps): ReactElement {
  const scale = useScreenScale();
  return (
    <View style={[styles.row, { paddingHorizontal: scale.w(2) }]} testID={testID}>
      <Image
        source={require('@assets/images/circle_exclamation.png')}
        style={[styles.icon, { tintColor: iconColor }]}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      <Text
        style={[styles.text, { marginLeft: scale.w(2), color: textColor, fontSize: scale.sp(16) }]}
        numberOfLines={lineLimit(2)}
        testID={`${testID}.text`}
      >
        {t(messageKey)}
      </Text>
    </View>
  );
}

/** The hint line for the translation key `key`; the mark defaults to amber 900, the text to a darker amber. */
export function hintsAlertMessage(key: string, iconColor?: string, textColor?: string): ReactElement {
  // A colour left out arrives as undefined, so the component's default applies. No test id is
  // passed, so the row gets `hint` and its text `hint.text`.
  return <HintsAlertMessage messageKey={key} iconColor={iconColor} textColor={textColor} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  text: { flex: 1 },
});
