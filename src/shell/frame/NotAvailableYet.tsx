import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import type { EnumMember } from '@/core/record/EnumMember';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import type { AppScreen } from '@/shell/navigation/AppScreen';
import { NoDataScreen } from '@/ui/NoDataScreen';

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
    <CustomScaffold showAppBar showMenu={showMenu} screen={screen} supplementaryData={supplementaryData}>
      <ScrollView contentContainerStyle={styles.content} testID={`${screen.name}.notAvailableYet`}>
        <NoDataScreen
          layout="inline"
          title={t('not_available_yet_title')}
          message={t('not_available_yet_msg')}
          testID={`${screen.name}.notAvailableYet.notice`}
        />
        {children}
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
