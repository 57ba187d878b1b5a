import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { goNamed } from '@/shell/navigation/navigation';
import { NoDataScreen } from '@/ui/NoDataScreen';

/** What an address that names no screen shows: the app never links there, so it offers the way home. */
export function UnknownLocation(): ReactElement | null {
  return (
    <NoDataScreen
      layout="page"
      title={t('page_not_found_title')}
      message={t('page_not_found_msg')}
      action={{
        label: t('go_to_dashboard_title'),
        onPress: () => goNamed(AppScreen.dashboard),
        testID: 'notFound.dashboard',
      }}
      testID="notFound"
    />
  );
}
