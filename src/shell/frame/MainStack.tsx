import { Stack } from 'expo-router';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeSideMenu, DeskMenuColumn } from '@/shell/frame/CustomDrawer';
import { useDeskLayout } from '@/ui/useDeskLayout';

/**
 * The main screens on a stack; the menu puts a fresh copy of a screen on top (`visitNamed`), so back goes
 * through the screens visited. At a desk the menu stays out beside the screens; narrower, the app bar's
 * button opens it over them. The stack keeps its place in the tree across the two, and with it its state.
 */
export function MainStack(): ReactElement {
  const desk = useDeskLayout();
  // The menu lives on the overlay layer, above the screens: it goes with them (signing out).
  useEffect(() => closeSideMenu, []);
  return (
    <View style={styles.row}>
      {desk && <DeskMenuColumn />}
      <View style={styles.fill}>
        <Stack screenOptions={{ headerShown: false }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  // The screens stay within the window beside the menu, as the drawer navigator held them.
  fill: { flex: 1, overflow: 'hidden' },
});
