/*
 * Checks both wordings for the current day and the written-out date for another day.
 */
import { initI18n } from '@/core/i18n';
import { getAccessDateString } from '@/ui/getAccessDateString';

beforeAll(() => initI18n());

describe('getAccessDateString', () => {
  it('names today by its heading, other days by date and weekday', () => {
    expect(getAccessDateString(new Date(), true)).toBe("TODAY'S ACCESS");
    expect(getAccessDateString(new Date(), false)).toBe('TODAY');
    // Months count from zero, so 2 is March.
    expect(getAccessDateString(new Date(2024, 2, 5, 12), true)).toBe('March 5, 2024 (Tue)');
  });
});
