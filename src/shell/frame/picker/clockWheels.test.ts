/*
 * Converts hours to wheel positions and back, so that both directions are held to agree,
 * especially at midnight and noon, where 12-hour labels break the count.
 */
import { clockIndexes, hourItems, timeFromClock } from '@/shell/frame/picker/clockWheels';

describe('the 12-hour clock', () => {
  it.each<[number, string, 'AM' | 'PM']>([
    [0, '12', 'AM'],
    [1, '01', 'AM'],
    [11, '11', 'AM'],
    [12, '12', 'PM'],
    [13, '01', 'PM'],
    [23, '11', 'PM'],
  ])('shows hour %i as %s %s and reads it back', (hour, label, half) => {
    const at = clockIndexes({ hour, minute: 30 }, 12);
    expect([hourItems(12)[at.hour]!.label, at.half === 1 ? 'PM' : 'AM']).toEqual([label, half]);
    // Hour 12 stands at entry 0 with half 1 and returns as 0 + 12 * 1.
    expect(timeFromClock(at.hour, at.half, 30, 12)).toEqual({ hour, minute: 30 });
  });

  it('keeps the 24-hour clock as it is', () => {
    expect(clockIndexes({ hour: 17, minute: 5 }, 24)).toEqual({ hour: 17, half: 0 });
    expect(timeFromClock(17, 0, 5, 24)).toEqual({ hour: 17, minute: 5 });
  });
});
