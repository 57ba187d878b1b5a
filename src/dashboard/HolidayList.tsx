import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import type { DateTitleModel } from '@/dashboard/DateTitleModel';
import { ListViewWithLabel } from '@/dashboard/ListViewWithLabel';

/** The coming holidays under their heading. */
export function HolidayList({ holidays }: { readonly holidays: readonly DateTitleModel[] }): ReactElement {
  return (
    <ListViewWithLabel
      kind="DateTitleModel"
      label={t('coming_holiday_in_all_cap')}
      items={holidays}
      testID="dashboard.holidays"
    />
  );
}
