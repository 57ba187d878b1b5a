/*
 * Draws dated titles as tiles under one heading. The list view calls back for each item, and the
 * index and length decide the outer lines: of three holidays, tile 0 gets the top line and tile 2
 * the bottom one, while a single holiday gets both.
 */
import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import type { DateTitleModel } from '@/dashboard/DateTitleModel';
import { HolidayListTile } from '@/dashboard/HolidayListTile';
import { ListViewWithLabel } from '@/ui/ListViewWithLabel';

/** The coming holidays under their heading. */
export function HolidayList({
  holidays,
  label = t('coming_holiday_in_all_cap'),
  testID = 'dashboard.holidays',
}: {
  readonly holidays: readonly DateTitleModel[];
  readonly label?: string;
  readonly testID?: string;
}): ReactElement {
  return (
    <ListViewWithLabel
      label={label}
      items={holidays}
      testID={testID}
      renderItem={(item, i, items) => (
        <HolidayListTile
          dateTitleModel={item}
          topBorder={i === 0}
          bottomBorder={i === items.length - 1}
          testID={`${testID}.item.${i}`}
        />
      )}
    />
  );
}
