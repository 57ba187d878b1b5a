/*
 * Draws the leave list's tabs and reports a press, holding no selection of its own: the parent
 * passes the current view in and has to pass the new one back after onChange for the marked tab to
 * move.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

/** Which of the employee's requests the leave list shows. */
export type LeaveListView = 'requests' | 'rejected';

/**
 * The tabs stand in this order, and each view value also ends its tab's testID.
 */
const VIEWS: readonly { readonly view: LeaveListView; readonly titleKey: string }[] = [
  { view: 'requests', titleKey: 'leave_requests_filter_title' },
  { view: 'rejected', titleKey: 'leave_rejected_filter_title' },
];

/** The two views of the leave list as tabs above it: the own requests, and those rejected. */
export function LeaveListFilter({
  view,
  rejectedCount,
  onChange,
}: {
  readonly view: LeaveListView;
  readonly rejectedCount: number;
  /**
   * Called on a press of the tab already selected too.
   */
  readonly onChange: (view: LeaveListView) => void;
}): ReactElement {
  const scale = useScreenScale();
  return (
    <View style={styles.bar} role="tablist" testID="leave.filter">
      {VIEWS.map(({ view: each, titleKey }) => {
        const selected = each === view;
        // Only the rejected tab carries a count, and it stays at zero: " (0)".
        const title = each === 'rejected' ? `${t(titleKey)} (${rejectedCount})` : t(titleKey);
        return (
          <Pressable
            key={each}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onChange(each)}
            style={[styles.tab, selected && styles.selected]}
            testID={`leave.filter.${each}`}
          >
            <Text style={[styles.title, selected && styles.selectedTitle, { fontSize: scale.sp(14) }]}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has the 4 point bottom border, transparent until selected, so selecting one changes a
 * colour and does not shift its title.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: CustomAppColor.branding },
  title: { color: CustomAppColor.darkGrey, textAlign: 'center' },
  selectedTitle: { color: '#000000' },
});
