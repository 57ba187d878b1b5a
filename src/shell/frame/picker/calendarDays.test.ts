/*
 * Checks which day a key reaches in the month grid, above all across month and year ends, and how
 * days are named. Results are compared by their day key, so a failure prints a readable date.
 */
import { dayKey, dayName, movedDay } from '@/shell/frame/picker/calendarDays';

describe('the calendar grid', () => {
  it.each<[string, string, boolean, string]>([
    ['ArrowRight', '2026-12-31', false, '2027-01-01'],
    ['ArrowLeft', '2026-03-01', false, '2026-02-28'],
    ['ArrowDown', '2026-12-30', false, '2027-01-06'],
    ['ArrowUp', '2026-12-03', false, '2026-11-26'],
    // A shorter month keeps its last day rather than running into the next.
    ['PageDown', '2026-01-31', false, '2026-02-28'],
    ['PageUp', '2024-03-31', false, '2024-02-29'],
    ['PageUp', '2024-02-29', true, '2023-02-28'],
    // Weeks run from Sunday: 30 December 2026 is a Wednesday.
    ['Home', '2026-12-30', false, '2026-12-27'],
    ['End', '2026-12-30', false, '2027-01-02'],
  ])('%s (shift %s) from %s goes to %s', (key, from, shift, to) => {
    // Built from its parts to get local midnight: an ISO date string given to Date is read as UTC,
    // which can be the day before in local time. Date counts months from 0.
    const [y, m, d] = from.split('-').map(Number);
    expect(dayKey(movedDay(new Date(y!, m! - 1, d!), key, shift)!)).toBe(to);
  });

  it('leaves other keys alone', () => {
    expect(movedDay(new Date(2026, 0, 1), 'Enter')).toBeUndefined();
  });

  it('names each day with its weekday and full date', () => {
    expect(dayName(new Date(2026, 11, 30))).toBe('Wednesday 30 December 2026');
  });
});
