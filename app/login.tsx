import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';

export default function LoginRoute() {
  return (
    <View style={styles.page} testID="login.screen">
      <Text accessibilityRole="header">{t('login_placeholder_title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
