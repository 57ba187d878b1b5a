import type { EnumMember } from '@/core/record/EnumMember';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import type { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';

export interface NotAvailableYetProps {
  readonly screen: AppScreen;
  /** The frame the finished screen will have. */
  readonly showMenu: boolean;
  readonly supplementaryData?: EnumMember;
  /** Working rows to show under the notice, such as links onward. */
  readonly children?: ReactNode;
}

/** The page of a screen that is not built yet, inside the frame it will have: it says so and does nothing else. */
export function NotAvailableYet({
  screen,
  showMenu,
  supplementaryData,
  children,
}: NotAvailableYetProps): ReactElement {
  return (
    // The frame's action button is left out: nothing here could answer it.
    <CustomScaffold
      showAppBar
      showMenu={showMenu}
      screen={screen}
      supplementaryData={supplementaryData}
      showActionButton={false}
    >
      <ScrollView contentContainerStyle={styles.content} testID={`${screen.name}.notAvailableYet`}>
        <View style={styles.notice}>
          <Text style={styles.title} accessibilityRole="header">
            {t('not_available_yet_title')}
          </Text>
          <Text style={styles.message}>{t('not_available_yet_msg')}</Text>
        </View>
        {children}
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  notice: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 64, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 16, color: '#707070', textAlign: 'center' },
});
