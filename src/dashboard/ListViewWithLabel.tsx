/*
 * Draws a section with an optional header row and a list whose row type is picked by `kind`.
 * Access logs and holidays are drawn here, while attendance rows come from the caller's
 * `renderItem`. The presence of `onMore` does double duty: it adds the "more" button and also
 * switches access logs to their short form. Empty lists leave early with the header and at most
 * one message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccessLogModel } from '@/accessLog/AccessLogModel';
import { t } from '@/core/i18n';
import { DateTitleModel } from '@/dashboard/DateTitleModel';
import { HolidayListTile } from '@/dashboard/HolidayListTile';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';
import { AccessLogListTile } from '@/accessLog/AccessLogListTile';
import { calendarDay, getAccessDateString } from '@/ui/getAccessDateString';

/** What the list holds; decides how the items are drawn and what an empty list shows. */
export type ListItemKind = 'AccessLogModel' | 'DateTitleModel' | 'AttendanceModel';

export interface ListViewWithLabelProps<T> {
  /**
   * Must agree with `items`. Nothing ties the two together in the type, so access log and holiday
   * rows are checked with `instanceof`, and an item of another class draws nothing.
   */
  readonly kind: ListItemKind;
  readonly label?: string;
  readonly items: readonly T[];
  /** Shows "more" in the header row. */
  readonly onMore?: () => void;
  /** Draws an item of a kind this list does not draw itself (the attendance rows). */
  readonly renderItem?: (item: T, isFirst: boolean) => ReactNode;
  readonly testID?: string;
}

/** A labelled section whose rows are drawn in the page's own scroll, never in a scroll of their own. */
export function ListViewWithLabel<T>({
  kind,
  label,
  items,
  onMore,
  renderItem,
  testID = 'list',
}: ListViewWithLabelProps<T>): ReactElement {
  const scale = useScreenScale();
  // Only an undefined label drops the header; an empty string still draws the row. The "more"
  // button sits inside it, so a list without a label shows no button even when `onMore` is given,
  // though `onMore` still selects the short form below.
  const header = label !== undefined && (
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
  );

  // The "not found" message is for the short access log alone. An empty full log, holiday list or
  // attendance list shows just its header.
  if (items.length === 0) {
    return (
      <View testID={testID}>
        {header}
        {kind === 'AccessLogModel' && onMore && (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { fontSize: scale.sp(14) }]} testID={`${testID}.empty`}>
              {t('cannot_find_access_log_msg')}
            </Text>
          </View>
        )}
      </View>
    );
  }

  // At most one of the three branches draws, as `kind` has a single value. Attendance without
  // `renderItem` draws no rows. Rows are keyed by index, so they should keep no state of their own
  // that has to follow an item when the list changes order.
  return (
    <View testID={testID}>
      {header}
      {kind === 'AccessLogModel' && (
        <AccessLogRows items={items as readonly unknown[]} withMore={onMore !== undefined} testID={testID} />
      )}
      {kind === 'DateTitleModel' &&
        items.map((item, i) =>
          item instanceof DateTitleModel ? (
            <HolidayListTile
              key={i}
              dateTitleModel={item}
              topBorder={i === 0}
              bottomBorder={i === items.length - 1}
              testID={`${testID}.item.${i}`}
            />
          ) : null,
        )}
      {kind === 'AttendanceModel' &&
        renderItem &&
        items.map((item, i) => <Fragment key={i}>{renderItem(item, i === 0)}</Fragment>)}
    </View>
  );
}

/**
 * Door accesses in order. A full list (no "more") puts a date heading before each new day and shows
 * seconds; the short list under "more" has neither.
 */
function AccessLogRows({
  items,
  withMore,
  testID,
}: {
  /**
   * Typed as unknown because the generic item type says nothing about the class; the `instanceof`
   * check below narrows each entry before its fields are read.
   */
  readonly items: readonly unknown[];
  readonly withMore: boolean;
  readonly testID: string;
}): ReactElement {
  const scale = useScreenScale();
  const rows: ReactNode[] = [];
  // Day of the latest heading, carried from one entry to the next. Entries of one day must
  // therefore be adjacent: a day that comes back after another one gets a second heading.
  let lastDay: string | undefined;
  items.forEach((item, i) => {
    if (!(item instanceof AccessLogModel)) return;
    let startsGroup = false;
    if (!withMore) {
      const day = calendarDay(item.accessTime);
      // With entries on days 5, 5 and 4, headings go before entries 0 and 2.
      if (i === 0 || day !== lastDay) {
        startsGroup = true;
        lastDay = day;
        // The `day.` and `entry.` key prefixes keep a heading and the entry under it apart, since
        // both use the same index among the same siblings.
        rows.push(
          <Text
            key={`day.${i}`}
            style={[styles.dayHeading, { fontSize: scale.sp(14) }]}
            testID={`${testID}.day.${i}`}
          >
            {getAccessDateString(item.accessTime, false)}
          </Text>,
        );
      }
    }
    // An entry right under a heading opens a new block and so gets a top line; in the short list
    // only entry 0 does. The bottom line closes the whole list, not each day.
    rows.push(
      <AccessLogListTile
        key={`entry.${i}`}
        accessLogModel={item}
        showSeconds={!withMore}
        topBorder={startsGroup || i === 0}
        bottomBorder={i === items.length - 1}
        testID={`${testID}.item.${i}`}
      />,
    );
  });
  return <>{rows}</>;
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
  dayHeading: {
    color: '#000000',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    textAlign: 'left',
  },
});
