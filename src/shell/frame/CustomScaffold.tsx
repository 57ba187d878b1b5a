import { router, useCanGoBack, useFocusEffect } from 'expo-router';
import { useCallback, useRef, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import type { EnumMember } from '@/core/record/EnumMember';
import { Text } from '@/core/text/Text';
import { AppBarButton, AppBarStatusContext } from '@/shell/frame/AppBarButton';
import { openSideMenu } from '@/shell/frame/CustomDrawer';
import { frameTitle } from '@/shell/frame/frameTitle';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { goNamed } from '@/shell/navigation/navigation';
import type { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { DeskColumn } from '@/ui/DeskColumn';
import { focusIsLost, landFocusOn } from '@/ui/focusLanding';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { useDeskLayout } from '@/ui/useDeskLayout';
import { domNode, takeHeadingFocusRequest } from '@/ui/useFocusScope';
import { useOnline } from '@/ui/useOnline';

export interface CustomScaffoldProps {
  readonly showAppBar: boolean;
  /** The side menu; only with the app bar. */
  readonly showMenu: boolean;
  readonly screen: AppScreen;
  readonly children: ReactNode;
  /** Shown under the app bar, for instance a tab bar. */
  readonly bottom?: ReactNode;
  /**
   * The screen's own action, drawn at the app bar's end: `AppBarButton`s (or a menu anchored on one) whose
   * presses reach the screen through the route's `ActionButtonBloc`. None on a screen without one, or on a
   * page that cannot act on it yet.
   */
  readonly action?: ReactNode;
  /** The text action button of the card list and feedback screens; none counts as hiding. */
  readonly actionButtonStatus?: AppBarActionButtonStatus;
  /** The variant of the screen the title names (the leave form's `LeaveModalType`, the balance screen's `LeaveBalanceType`). */
  readonly supplementaryData?: EnumMember;
}

// On the web a click outside a field already takes the focus away, and a field there does not claim
// the touch, so the handler would blur the field just clicked.
const dismissKeyboardOnTap =
  Platform.OS === 'web'
    ? {}
    : { onStartShouldSetResponder: () => true, onResponderRelease: () => Keyboard.dismiss() };

const FOCUS_CHECK_MS = 50;

/**
 * The common frame of every screen: the app bar with its title and action button, and the side menu.
 * One form for every kind: `showAppBar` and `showMenu` pick it (app bar with menu, app bar without menu,
 * no app bar on the login screen).
 */
export function CustomScaffold(props: CustomScaffoldProps): ReactElement {
  const { showAppBar, showMenu, screen, children, bottom, action, actionButtonStatus, supplementaryData } =
    props;
  const withMenu = showAppBar && showMenu;
  const online = useOnline();

  return (
    <View style={styles.page} testID={`${screen.name}.frame`}>
      {showAppBar && (
        <AppBar
          screen={screen}
          withMenu={withMenu}
          onOpenMenu={openSideMenu}
          action={action}
          actionButtonStatus={actionButtonStatus}
          supplementaryData={supplementaryData}
        />
      )}
      {showAppBar && <DeskColumn>{bottom}</DeskColumn>}
      <OfflineBanner offline={!online} testID={`${screen.name}.offlineBanner`} />
      {/* A tap that no control takes puts the keyboard away; the page keeps its size while it is up.
          The body is the screen's one main landmark. */}
      <View role="main" style={styles.body} {...dismissKeyboardOnTap} testID={`${screen.name}.main`}>
        <DeskColumn fill>{children}</DeskColumn>
      </View>
    </View>
  );
}

interface AppBarProps {
  readonly screen: AppScreen;
  readonly withMenu: boolean;
  readonly onOpenMenu: () => void;
  readonly action?: ReactNode;
  readonly actionButtonStatus?: AppBarActionButtonStatus;
  readonly supplementaryData?: EnumMember;
}

function AppBar({
  screen,
  withMenu,
  onOpenMenu,
  action,
  actionButtonStatus,
  supplementaryData,
}: AppBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  const canGoBack = useCanGoBack();
  // At a desk the menu is always out beside the page: nothing to open.
  const desk = useDeskLayout();
  const menuButton = withMenu && !desk;
  const title = useRef<ComponentRef<typeof Text>>(null);
  // After a move (from the menu, a push, a step back), keyboard and screen-reader users start at the new
  // screen's heading, unless focus already sits somewhere they can go on from.
  useFocusEffect(
    useCallback(() => {
      const asked = takeHeadingFocusRequest();
      // Looked at once the screen moved away from is gone, with the focus it held.
      const check = setTimeout(() => {
        if (asked || focusIsLost()) landFocusOn(() => domNode(title));
      }, FOCUS_CHECK_MS);
      return () => clearTimeout(check);
    }, []),
  );
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="appBar">
      <View style={styles.appBarRow}>
        {menuButton ? (
          <AppBarButton icon="menu" label={t('open_menu_title')} press={onOpenMenu} testID="appBar.menu" />
        ) : !withMenu ? (
          // Opened by its address, a link or the panel there is no screen to go back to: the way out is
          // the dashboard (iOS has no system back).
          <AppBarButton
            icon="arrow-back"
            label={t('back_title')}
            press={() => (canGoBack ? router.back() : goNamed(AppScreen.dashboard))}
            testID="appBar.back"
          />
        ) : (
          <View style={styles.leadingGap} />
        )}
        <Text
          ref={title}
          style={styles.title}
          accessibilityRole="header"
          aria-level={1}
          testID="appBar.title"
        >
          {frameTitle(screen, supplementaryData)}
        </Text>
        <AppBarStatusContext.Provider value={actionButtonStatus}>{action}</AppBarStatusContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomAppColor.scaffoldBackground },
  appBar: { backgroundColor: '#FFFFFF', borderBottomWidth: 0.5, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  appBarRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leadingGap: { width: 12 },
  title: {
    flex: 1,
    // Enlarged on a narrow screen a long word breaks rather than push the bar's buttons off the screen.
    minWidth: 0,
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : {}),
    fontSize: 20,
    fontWeight: '500',
    color: '#000000',
    marginHorizontal: 8,
  },
  body: { flex: 1 },
});
