/*
 * Draws a centred page with a title, a message and one button whose press calls `goNamed` with the
 * dashboard screen; it takes no props and keeps no state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { Button } from '@/ui/Button';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { goNamed } from '@/shell/navigation/navigation';

/** What an address that names no screen shows: the app never links there, so it offers the way home. */
export function UnknownLocation(): ReactElement {
  // The texts are looked up with `t` while rendering, not once at module load, so each new render
  // asks for them again.
  return (
    <View style={styles.page} testID="notFound">
      <Text style={styles.title} accessibilityRole="header">
        {t('page_not_found_title')}
      </Text>
      <Text style={styles.message}>{t('page_not_found_msg')}</Text>
      <Button
        label={t('go_to_dashboard_title')}
        mode="contained"
        onPress={() => goNamed(AppScreen.dashboard)}
      />
    </View>
  );
}

/**
 * `flex: 1` on the page makes it fill the free height of its parent; without it the box would be
 * only as tall as its content, and `justifyContent` would have no spare room to centre in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: CustomAppColor.scaffoldBackground,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 8 },
  message: { fontSize: 16, color: CustomAppColor.darkGrey, marginBottom: 24, textAlign: 'center' },
});
