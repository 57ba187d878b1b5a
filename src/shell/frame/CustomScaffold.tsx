import type { EnumMember } from '@/core/record/EnumMember';
import { router, useCanGoBack, useFocusEffect } from 'expo-router';
import { useCallback, useRef, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { goNamed } from '@/shell/navigation/navigation';
import { screenAppBarActions } from '@/shell/navigation/screenAppBarActions';
import { featureRegistry } from '@/shell/startup/featureRegistry';
import type { MaterialIconName } from '@/ui/MaterialIconName';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { frameTitle } from '@/shell/frame/frameTitle';
import { Open, OpenCloseInvoke, PureInvoke } from '@/ui/ActionButtonBloc';
import { useOptionalActionButtonBloc } from '@/ui/ActionButtonScope';
import { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';
import { DeskColumn } from '@/ui/DeskColumn';
import { Spinner } from '@/ui/Spinner';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { useDeskLayout } from '@/ui/useDeskLayout';
import { focusIsLost, landFocusOn } from '@/ui/focusLanding';
import { domNode, takeHeadingFocusRequest } from '@/ui/useFocusScope';
import { openSideMenu } from '@/shell/frame/CustomDrawer';
import { useOnline } from '@/ui/useOnline';
import { MaterialIcons } from '@/ui/MaterialIcons';

export interface CustomScaffoldProps {
  readonly showAppBar: boolean;
  /** The side menu; only with the app bar. */
  readonly showMenu: boolean;
  readonly screen: AppScreen;
  readonly children: ReactNode;
  /** Shown under the app bar, for instance a tab bar. */
  readonly bottom?: ReactNode;
  /** The text action button of the card list and feedback screens; none counts as hiding. */
  readonly actionButtonStatus?: AppBarActionButtonStatus;
  /** The variant of the screen the title names (the leave form's `LeaveModalType`, the balance screen's `LeaveBalanceType`). */
  readonly supplementaryData?: EnumMember;
  /** Off on a page that cannot act on its button yet, so that no button there does nothing. */
  readonly showActionButton?: boolean;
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
  const { showAppBar, showMenu, screen, children, bottom, actionButtonStatus, supplementaryData } = props;
  const showActionButton = props.showActionButton ?? true;
  const withMenu = showAppBar && showMenu;
  const online = useOnline();

  return (
    <View style={styles.page} testID={`${screen.name}.frame`}>
      {showAppBar && (
        <AppBar
          screen={screen}
          withMenu={withMenu}
          onOpenMenu={openSideMenu}
          actionButtonStatus={actionButtonStatus}
          supplementaryData={supplementaryData}
          showActionButton={showActionButton}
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
  readonly actionButtonStatus?: AppBarActionButtonStatus;
  readonly supplementaryData?: EnumMember;
  readonly showActionButton: boolean;
}

function AppBar({
  screen,
  withMenu,
  onOpenMenu,
  actionButtonStatus,
  supplementaryData,
  showActionButton,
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
          <AppBarIconButton
            icon="menu"
            label={t('open_menu_title')}
            onPress={onOpenMenu}
            testID="appBar.menu"
          />
        ) : !withMenu ? (
          // Opened by its address, a link or the panel there is no screen to go back to: the way out is
          // the dashboard (iOS has no system back).
          <AppBarIconButton
            icon="arrow-back"
            label={t('back_title')}
            onPress={() => (canGoBack ? router.back() : goNamed(AppScreen.dashboard))}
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
        {showActionButton && <ActionButton screen={screen} status={actionButtonStatus} />}
      </View>
    </View>
  );
}

interface IconButtonProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/** An icon-only app-bar button, named for screen readers by `label`. */
export function AppBarIconButton({ icon, label, onPress, testID }: IconButtonProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color="#000000" aria-hidden />
    </Pressable>
  );
}

interface TextButtonProps {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
}

function TextButton({ label, color, onPress }: TextButtonProps): ReactElement {
  return (
    <Pressable onPress={onPress} style={styles.textButton} accessibilityRole="button" testID="appBar.action">
      <Text style={[styles.textButtonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The text button of the card list and feedback screens, drawn as its status says. */
function StatusTextButton(
  props: TextButtonProps & { readonly status?: AppBarActionButtonStatus },
): ReactElement | null {
  if (props.status === AppBarActionButtonStatus.showing) return <TextButton {...props} />;
  if (props.status === AppBarActionButtonStatus.loading) {
    return (
      <View style={styles.textButton} testID="appBar.actionLoading">
        <Spinner size={18} color={CustomAppColor.darkGrey} accessibilityLabel={t('load_in_progress_title')} />
      </View>
    );
  }
  return null;
}

/** The screen's action button, as its feature registered it or its catalogue entry describes it. */
function ActionButton({
  screen,
  status,
}: {
  readonly screen: AppScreen;
  readonly status?: AppBarActionButtonStatus;
}): ReactElement | null {
  const bloc = useOptionalActionButtonBloc();
  const action = featureRegistry.appBarAction(screen.name) ?? screenAppBarActions[screen.name];
  if (!action) return null;
  if (action.kind === 'custom') return action.render({ bloc, status });
  const onPress = () => {
    if (action.press === 'pure') bloc?.add(new PureInvoke());
    else if (action.press === 'open') bloc?.add(new OpenCloseInvoke(new Open()));
    else action.press();
  };
  if (action.kind === 'icon') {
    return (
      <AppBarIconButton
        icon={action.icon}
        label={t(action.labelKey)}
        onPress={onPress}
        testID="appBar.action"
      />
    );
  }
  const button = { label: t(action.labelKey), color: action.color, onPress };
  return action.followsStatus ? <StatusTextButton {...button} status={status} /> : <TextButton {...button} />;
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
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { fontSize: 14, fontWeight: '500' },
  body: { flex: 1 },
});
