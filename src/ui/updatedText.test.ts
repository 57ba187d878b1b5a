/*
 * Checks how the wording of an update time changes with its calendar distance from a given moment.
 */
import { initI18n } from '@/core/i18n';
import { updatedText } from '@/ui/updatedText';

beforeAll(() => initI18n());

describe('updatedText', () => {
  // A fixed moment, 14 March 2025 at 10:30, keeps the expected texts independent of the day the
  // tests run.
  const now = new Date(2025, 2, 14, 10, 30);
  it.each([
    ['earlier today', new Date(2025, 2, 14, 8, 42), 'Updated 08:42'],
    ['just after midnight', new Date(2025, 2, 14, 0, 5), 'Updated 00:05'],
    ['yesterday evening', new Date(2025, 2, 13, 18, 10), 'Updated yesterday, 18:10'],
    ['yesterday just before midnight', new Date(2025, 2, 13, 23, 59), 'Updated yesterday, 23:59'],
    ['two days ago', new Date(2025, 2, 12, 18, 10), 'Updated 12 Mar 2025, 18:10'],
    ['last year', new Date(2024, 11, 31, 9, 0), 'Updated 31 Dec 2024, 09:00'],
  ])('%s', (_case, at, text) => {
    expect(updatedText(at, now)).toBe(text);
  });

  // Only eight hours lie between the two times, yet the date changed, so it reads as yesterday.
  it('counts yesterday by the calendar, across the first of the month', () => {
    expect(updatedText(new Date(2025, 2, 31, 22, 0), new Date(2025, 3, 1, 6, 0))).toBe(
      'Updated yesterday, 22:00',
    );
  });
});
