import { useEffect, useRef, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { DialogSurface, showDialog, useDialogChoice, type DialogHandle } from '@/shell/frame/dialog';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { visitNamed } from '@/shell/navigation/navigation';
import { featureRegistry, type MenuUser } from '@/shell/startup/featureRegistry';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { RedBulletCounter } from '@/ui/RedBulletCounter';
import { isDeskLayout } from '@/ui/useDeskLayout';
import { requestHeadingFocus } from '@/ui/useFocusScope';
import { UserAvatar } from '@/ui/UserAvatar';
import { useShared } from '@/ui/useShared';

/** What the menu's name card shows; the user feature draws it from the current user record. */
export type DrawerUser = MenuUser;

/** The name under which the sign-in feature registers its logout confirmation (`Feature.dialogs`). */
export const LOGOUT_DIALOG = 'logout';

export interface CustomDrawerProps {
  /** Closes the menu; the column beside the page at a desk has nothing to close. */
  readonly closeMenu: () => void;
}

/** The menu's width: the page keeps a strip beside it, as a phone's side menu does. */
export function menuWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - 56, 360), 0);
}

const SIDE_MENU = 'sideMenu';

let sideMenu: DialogHandle<void> | undefined;

/** Opens the side menu over the page (below the desk width): a named modal on the overlay layer. */
export function openSideMenu(): void {
  sideMenu = showDialog((close) => <SideMenu close={() => close()} />, { placement: 'free', key: SIDE_MENU });
}

/** Closes the side menu, if it is open: the screens it belongs to are gone (signed out). */
export function closeSideMenu(): void {
  sideMenu?.close();
  sideMenu = undefined;
}

function SideMenu({ close }: { readonly close: () => void }): ReactElement {
  const { width } = useWindowDimensions();
  const desk = isDeskLayout(width);
  // Widened to a desk, the column beside the page takes over.
  useEffect(() => {
    if (desk) close();
  }, [desk, close]);
  return (
    <DialogSurface
      name={t('menu_title')}
      style={[styles.modal, { width: menuWidth(width) }]}
      testID="sideMenu"
    >
      <CustomDrawer closeMenu={close} />
    </DialogSurface>
  );
}

/** The side menu beside the page at a desk: part of the page, not a modal over it. */
export function DeskMenuColumn(): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.column, { width: menuWidth(width) }]}>
      <CustomDrawer closeMenu={() => undefined} />
    </View>
  );
}

/** The menu entries in order; the team entry only for a supervisor. */
export function drawerEntries(isAdmin: boolean): readonly AppScreen[] {
  return [
    AppScreen.dashboard,
    AppScreen.myAttendance,
    AppScreen.leave,
    ...(isAdmin ? [AppScreen.teamLeaveRequest] : []),
    AppScreen.accessLog,
    AppScreen.doorAccess,
  ];
}

/** The side menu: logo, name card, the main screens and signing out. */
export function CustomDrawer({ closeMenu }: CustomDrawerProps): ReactElement {
  const insets = useSafeAreaInsets();
  const user = useShared(() => featureRegistry.menuUser());
  const teamLeaveRequestCount = useShared((values) => values.teamLeaveRequestCount);
  const movedAway = useRef(false);
  // Over the page the menu is a modal: focus starts on its first entry and Tab stays in it; Escape
  // closes it and gives focus back to the button that opened it, unless an entry moved to another screen.
  useDialogChoice({ movedOn: () => movedAway.current });
  const open = (screen: AppScreen) => {
    const opener = featureRegistry.screenOpener(screen.name);
    if (opener) {
      movedAway.current = true;
      opener(closeMenu);
      return;
    }
    movedAway.current = true;
    requestHeadingFocus();
    void visitNamed(screen).then(closeMenu);
  };
  return (
    <View style={[styles.menu, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="drawer">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image
          source={require('@assets/images/login-page-logo-1.png')}
          style={styles.logo}
          accessibilityLabel={t('clockwell_logo_title')}
          // In the browser the label sits on a box: without the role it names nothing, and a logo that
          // could not load (the menu first opened offline) is then a bare labelled box.
          accessibilityRole="image"
        />
        <Pressable
          onPress={() => open(AppScreen.profile)}
          style={styles.nameCard}
          accessibilityRole="button"
          accessibilityLabel={`${t('profile_title')}: ${user.fullName}`}
          testID="drawer.nameCard"
        >
          <UserAvatar
            picture={user.avatarImageBase64}
            initials={user.nameInitial}
            radius={20}
            testID="drawer.avatar"
          />
          <View style={styles.nameLines}>
            <Text style={styles.name} testID="drawer.name">
              {user.fullName}
            </Text>
            <Text style={styles.email} testID="drawer.email">
              {user.email}
            </Text>
          </View>
        </Pressable>
        {drawerEntries(user.isAdmin).map((screen) => (
          <Pressable
            key={screen.name}
            onPress={() => open(screen)}
            style={styles.entry}
            accessibilityRole="button"
            accessibilityLabel={entryLabel(screen, teamLeaveRequestCount)}
            testID={`drawer.item.${screen.name}`}
          >
            {screen.icon && <MaterialIcons name={screen.icon} size={20} color="#000000" aria-hidden />}
            <Text style={styles.entryLabel}>{t(screen.titleKey ?? screen.title)}</Text>
            {screen === AppScreen.teamLeaveRequest && (
              <RedBulletCounter count={teamLeaveRequestCount} testID="drawer.item.teamLeaveRequest.counter" />
            )}
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        onPress={() => featureRegistry.dialog(LOGOUT_DIALOG)?.(closeMenu)}
        style={[styles.entry, styles.signOut]}
        accessibilityRole="button"
        accessibilityLabel={t('sign_out_title')}
        testID="drawer.signOut"
      >
        <MaterialIcons name="logout" size={20} color="#000000" aria-hidden />
        <Text style={styles.entryLabel}>{t('sign_out_title')}</Text>
      </Pressable>
    </View>
  );
}

/** An entry's name is its title; the team entry adds the number of requests waiting. */
function entryLabel(screen: AppScreen, teamLeaveRequestCount: number): string {
  const title = t(screen.titleKey ?? screen.title);
  return screen === AppScreen.teamLeaveRequest && teamLeaveRequestCount > 0
    ? `${title}, ${teamLeaveRequestCount}`
    : title;
}

const styles = StyleSheet.create({
  modal: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxHeight: '100%',
    borderRadius: 0,
  },
  column: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: 'rgba(0, 0, 0, 0.12)' },
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingVertical: 16 },
  logo: { width: 45, height: 45, marginLeft: 16, marginBottom: 16, resizeMode: 'contain' },
  nameCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
    marginBottom: 8,
  },
  nameLines: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '500', color: '#000000' },
  email: { fontSize: 13, color: CustomAppColor.darkGrey, marginTop: 2 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 24 },
  entryLabel: { flex: 1, fontSize: 14, fontWeight: '500', color: '#000000' },
  signOut: { borderTopWidth: 0.5, borderTopColor: 'rgba(0, 0, 0, 0.12)' },
});
