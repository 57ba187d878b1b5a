import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

export interface ListViewWithLabelProps<T> {
  readonly label?: string;
  readonly items: readonly T[];
  /** Draws one row; `items` lets a row look at its neighbours (a date heading before a new day). */
  readonly renderItem: (item: T, index: number, items: readonly T[]) => ReactNode;
  /** Shows "more" in the header row. */
  readonly onMore?: () => void;
  /** Shown in place of the rows when there are none; nothing but the label without it. */
  readonly emptyText?: string;
  readonly testID?: string;
}

/** A labelled section whose rows are drawn in the page's own scroll, never in a scroll of their own. */
export function ListViewWithLabel<T>({
  label,
  items,
  renderItem,
  onMore,
  emptyText,
  testID = 'list',
}: ListViewWithLabelProps<T>): ReactElement {
  const scale = useScreenScale();
  return (
    <View testID={testID}>
      {label !== undefined && (
        <View style={styles.header}>
          <Text style={[styles.label, { fontSize: scale.sp(14) }]} testID={`${testID}.label`}>
            {label}
          </Text>
          {onMore && (
            <Pressable
              onPress={onMore}
              style={styles.more}
              accessibilityRole="button"
              accessibilityLabel={t('more')}
              testID={`${testID}.more`}
            >
              <Text style={[styles.moreText, { fontSize: scale.sp(14) }]}>{t('more')}</Text>
              <MaterialIcons name="arrow-forward-ios" size={scale.sp(12)} color={CustomAppColor.darkGrey} />
            </Pressable>
          )}
        </View>
      )}
      {items.length === 0 && emptyText !== undefined && (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { fontSize: scale.sp(14) }]} testID={`${testID}.empty`}>
            {emptyText}
          </Text>
        </View>
      )}
      {items.map((item, i) => (
        <Fragment key={i}>{renderItem(item, i, items)}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 44,
  },
  label: { color: CustomAppColor.darkGrey, fontWeight: '500' },
  more: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, paddingLeft: 8 },
  moreText: { color: CustomAppColor.darkGrey, marginRight: 4 },
  empty: { alignItems: 'center', paddingVertical: 16 },
  emptyText: { color: CustomAppColor.lightGrey },
});
