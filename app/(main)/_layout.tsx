import { Drawer } from 'expo-router/drawer';

import { t } from '@/core/i18n';
import { MenuOnceOpened, isDrawerOpen } from '@/shell/frame/CustomDrawer';
import { DrawerScreenLayout } from '@/shell/frame/DrawerScreenLayout';
import { useDeskLayout } from '@/ui/useDeskLayout';

// The main screens share the side menu; back goes through the screens visited, like a stack. At a desk
// the menu stays out beside the screens.
export default function MainLayout() {
  const desk = useDeskLayout();
  return (
    <Drawer
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        drawerType: desk ? 'permanent' : 'front',
        // The navigator's own name for the dimmed page beside the open menu, in the app's language.
        overlayAccessibilityLabel: t('close_menu_title'),
      }}
      drawerContent={({ navigation, state }) => (
        <MenuOnceOpened
          closeMenu={() => navigation.closeDrawer()}
          isOpen={isDrawerOpen(state)}
          permanent={desk}
        />
      )}
      screenLayout={({ route, navigation, children }) => (
        <DrawerScreenLayout routeKey={route.key} navigation={navigation}>
          {children}
        </DrawerScreenLayout>
      )}
    >
      <Drawer.Screen name="dashboard" />
      <Drawer.Screen name="myAttendance" />
      <Drawer.Screen name="leave" />
      <Drawer.Screen name="teamLeaveRequest" />
      <Drawer.Screen name="accessLog" />
      <Drawer.Screen name="doorAccess" />
      <Drawer.Screen name="profile" />
    </Drawer>
  );
}
