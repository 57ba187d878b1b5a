/*
 * Picks a translated wording by local calendar day, not by hours elapsed.
 */
import { isSameDay, subDays } from 'date-fns';

import { t } from '@/core/i18n';
import { formatPattern } from '@/core/time/patterns';

/** "Updated 08:42" today, "Updated yesterday, 18:10", "Updated 3 Mar 2026, 18:10" before that; local time. */
export function updatedText(at: Date, now: Date = new Date()): string {
  const time = formatPattern(at, 'HH:mm');
  if (isSameDay(at, now)) return t('updated_at_fmt', { time });
  // At 00:10, a time of 23:50 already counts as yesterday, though twenty minutes old.
  if (isSameDay(at, subDays(now, 1))) return t('updated_yesterday_fmt', { time });
  return t('updated_on_fmt', { date: formatPattern(at, 'd MMM y'), time });
}
