import type { ReactElement } from 'react';
import { Trans } from 'react-i18next';
import { type StyleProp, type TextStyle } from 'react-native';

import { i18n } from '@/core/i18n';
import { Text } from '@/core/text/Text';

export interface StyledTextProps {
  /** Translation key whose text holds tagged parts, e.g. "<bold>3.50</bold> days". */
  readonly i18nKey: string;
  readonly values?: Record<string, unknown>;
  /** The style of each tag, by tag name. */
  readonly tags: Record<string, StyleProp<TextStyle>>;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly numberOfLines?: number;
}

/** A translated text whose tagged parts are drawn in their own styles. */
export function StyledText({
  i18nKey,
  values,
  tags,
  style,
  testID,
  numberOfLines,
}: StyledTextProps): ReactElement {
  const components = Object.fromEntries(
    Object.entries(tags).map(([tag, tagStyle]) => [tag, <Text key={tag} style={tagStyle} />]),
  );
  return (
    <Trans
      i18nKey={i18nKey}
      i18n={i18n}
      values={values}
      components={components}
      parent={Text}
      style={style}
      testID={testID}
      numberOfLines={numberOfLines}
    />
  );
}
