import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import type { EnumMember } from '@/core/record/EnumMember';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import type { AppScreen } from '@/shell/navigation/AppScreen';
import { NoDataScreen } from '@/ui/NoDataScreen';

/**
 * A leave page opened at its address alone (a reload, a link), without the request or balance it shows:
 * its frame with a back button and a word on what to do, rather than a page that acts on nothing.
 */
export function LeaveOpenedWithoutData({
  screen,
  supplementaryData,
}: {
  readonly screen: AppScreen;
  readonly supplementaryData?: EnumMember;
}): ReactElement {
  return (
    <CustomScaffold showAppBar showMenu={false} screen={screen} supplementaryData={supplementaryData}>
      <NoDataScreen message={t('leave_open_from_list_msg')} testID={`${screen.name}.withoutData`} />
    </CustomScaffold>
  );
}
