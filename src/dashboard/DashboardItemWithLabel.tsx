import type { ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { DashBoardItemValueType } from '@/dashboard/DashBoardItemValueType';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { DashText } from '@/ui/DashText';
import { useScreenScale } from '@/ui/useScreenScale';

/** A text whose parts inside `<s>…</s>` are units, drawn smaller than the figures around them. */
export type TaggedText = string;

/**
 * Seconds as hours and minutes, the units tagged small: 3,700 s is "1 <s>hr</s> 1 <s>min</s>". Under an
 * hour there is no hour part; the minutes are always there (59 s is "0 <s>mins</s>").
 */
export function _formatTimeString(seconds: number): TaggedText {
  const hours = Math.trunc(seconds / 3600);
  const hourPart = hours < 1 ? '' : `${hours} <s>${t('hr', { count: hours })}</s> `;
  let rest = seconds % 3600;
  if (rest < 0) rest += 3600;
  const minutes = Math.trunc(rest / 60);
  return `${hourPart}${minutes} <s>${t('min', { count: minutes })}</s>`;
}

/** A number of days with two decimals and its tagged unit: 1.5 is "1.50<s> days</s>". */
export function formatDayString(days: number): TaggedText {
  return t('day', { count: days, value: days.toFixed(2) });
}

/** Draws a tagged text: untagged parts in `style`, tagged ones in `style` and `smallStyle`. */
export function TaggedTextView({
  text,
  style,
  smallStyle,
  testID,
}: {
  readonly text: TaggedText;
  readonly style: TextStyle;
  readonly smallStyle: TextStyle;
  readonly testID?: string;
}): ReactElement {
  const parts = text.split(/(<s>.*?<\/s>)/).filter((part) => part !== '');
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, i) =>
        part.startsWith('<s>') ? (
          <Text key={i} style={smallStyle}>
            {part.slice(3, -4)}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

/** A figure's value with the way it is written; none draws "-". */
export type DashboardItemValue =
  | { readonly valueType: typeof DashBoardItemValueType.general; readonly value: string | undefined }
  | {
      readonly valueType: typeof DashBoardItemValueType.day | typeof DashBoardItemValueType.time;
      readonly value: number | undefined;
    };

export type DashboardItemWithLabelProps = DashboardItemValue & {
  readonly label: string;
  readonly valueColor: string;
  /** A value in words rather than a figure: drawn at the units' size, so that its words fit the column. */
  readonly wordy?: boolean;
  readonly testID?: string;
};

function taggedText(item: DashboardItemValue): TaggedText | undefined {
  if (item.value === undefined || typeof item.value === 'string') return undefined;
  return item.valueType === DashBoardItemValueType.day
    ? formatDayString(item.value)
    : _formatTimeString(item.value);
}

/** One figure of the summary card: the value above its label. */
export function DashboardItemWithLabel(props: DashboardItemWithLabelProps): ReactElement {
  const { label, value, valueColor, wordy = false, testID = 'dashboard.item' } = props;
  const scale = useScreenScale();
  const big: TextStyle = { fontSize: scale.sp(24), fontWeight: '300', color: valueColor };
  const small: TextStyle = { fontSize: scale.sp(15) };

  const tagged = taggedText(props);
  const valueView =
    tagged !== undefined ? (
      <TaggedTextView text={tagged} style={big} smallStyle={small} testID={`${testID}.value`} />
    ) : value === undefined || value === '-' ? (
      <DashText style={[big, styles.black]} testID={`${testID}.value`} />
    ) : (
      <Text style={[big, styles.black, wordy && small]} testID={`${testID}.value`}>
        {value}
      </Text>
    );

  return (
    <View style={styles.item} testID={testID}>
      {valueView}
      <Text style={[styles.label, { fontSize: scale.sp(15) }]} testID={`${testID}.label`}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 12 },
  black: { color: '#000000' },
  label: { color: CustomAppColor.darkGrey, marginTop: 4 },
});
