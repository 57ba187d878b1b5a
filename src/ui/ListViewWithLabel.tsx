import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';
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

/**
 * A labelled section whose rows are drawn in the page's own scroll, never in a scroll of their own.
 * Screen readers hear the rows as a list, each row an item.
 */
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
          <Text
            style={[styles.label, { fontSize: scale.sp(14) }]}
            accessibilityRole="header"
            aria-level={2}
            testID={`${testID}.label`}
          >
            {label}
          </Text>
          {onMore && (
            <Pressable
              onPress={onMore}
              style={styles.more}
              accessibilityRole="button"
              accessibilityLabel={t('more_of_fmt', { section: label })}
              testID={`${testID}.more`}
            >
              <Text style={[styles.moreText, { fontSize: scale.sp(14) }]}>{t('more')}</Text>
              <MaterialIcons
                name="arrow-forward-ios"
                size={scale.sp(12)}
                color={CustomAppColor.darkGrey}
                aria-hidden
              />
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
      {items.length > 0 && (
        <View role="list" testID={`${testID}.items`}>
          {items.map((item, i) => (
            <View key={i} role="listitem">
              {renderItem(item, i, items)}
            </View>
          ))}
        </View>
      )}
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
  // Lighter greys fall below 4.5:1 on the page.
  emptyText: { color: CustomAppColor.darkGrey },
});
