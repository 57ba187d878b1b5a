/*
 * Draws the tab bar with a title and a counter for each entry of `TEAM_LEAVE_TABS`. The tab view's
 * own props pass through to `TabBar`, while the looks and labels are set here. Titles come from
 * the tab list and numbers from `counts`, joined by the route key.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  TabBar,
  type NavigationState,
  type Route,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import type { TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';
import { TEAM_LEAVE_TABS } from '@/teamLeave/useTeamLeaveRequests';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { RedBulletCounter } from '@/ui/RedBulletCounter';
import { useScreenScale } from '@/ui/useScreenScale';

export interface TeamLeaveRequestTabBarProps<T extends Route> extends SceneRendererProps {
  /**
   * The routes and the index of the selected one, which `SceneRendererProps` does not carry.
   */
  readonly navigationState: NavigationState<T>;
  /** The rows waiting on each tab, shown beside its title. */
  readonly counts: Record<TeamLeaveTab, number>;
}

/** The two tabs' titles, each with the count of its waiting rows. */
export function TeamLeaveRequestTabBar<T extends Route>({
  counts,
  ...props
}: TeamLeaveRequestTabBarProps<T>): ReactElement {
  const scale = useScreenScale();
  // Keyed by route key, which is how `TabBar` finds a tab's options. Built anew on each render so
  // that labels and counters follow `counts`; with 3 rows waiting, a screen reader gets the title
  // followed by ", 3".
  const options: Record<string, TabDescriptor<T>> = Object.fromEntries(
    TEAM_LEAVE_TABS.map((route) => [
      route.key,
      {
        testID: `teamLeaveRequest.tab.${route.key}`,
        accessibilityLabel: `${t(route.titleKey)}, ${counts[route.key]}`,
        // Drawn twice, the selected look fading over the plain one: the plain one carries the test id.
        label: ({ focused, color }: { focused: boolean; color: string }) => (
          <View style={styles.tabLabel}>
            <Text style={[styles.tabText, { fontSize: scale.sp(14), color }]}>{t(route.titleKey)}</Text>
            <RedBulletCounter
              count={counts[route.key]}
              testID={focused ? undefined : `teamLeaveRequest.tab.${route.key}.counter`}
            />
          </View>
        ),
      },
    ]),
  );
  // The props are spread first so that the options and styles set here win over any of the same
  // name. The active and inactive colours come back as `color` in each label.
  return (
    <TabBar
      {...props}
      options={options}
      style={styles.tabBar}
      indicatorStyle={{ backgroundColor: CustomAppColor.branding, height: scale.scaled(4) }}
      activeColor="#000000"
      inactiveColor={CustomAppColor.darkGrey}
      tabStyle={styles.tab}
      testID="teamLeaveRequest.tabs"
    />
  );
}

/**
 * Both `elevation` and `shadowOpacity` are zeroed because Android and iOS draw shadows by
 * different properties. Wrapping lets the counter drop below a long title.
 */
const styles = StyleSheet.create({
  tabBar: { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: 48 },
  tabLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  tabText: { fontWeight: '500', textAlign: 'center' },
});
