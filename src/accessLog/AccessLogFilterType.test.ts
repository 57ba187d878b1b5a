/*
 * Checks presetRange against fixed moments, chosen around month ends, year ends and leap days, and
 * then the order and title keys of the presets. The moments carry no offset, so they are read as
 * local time, matching the local calendar fields presetRange works with, and the table holds in
 * any ordinary time zone.
 */
import { AccessLogFilterType, presetRange } from '@/accessLog/AccessLogFilterType';
import { toIso8601String } from '@/core/time/iso8601';

const at = (text: string) => new Date(text);
/**
 * Keeps undefined as it is, so the open ends of "all" can be compared in the same way as real
 * dates.
 */
const iso = (date: Date | undefined) => (date ? toIso8601String(date) : undefined);

describe('presetRange', () => {
  // Columns are preset, now, start and end. For last365Days, 1 March 2024 less 365 days is 2 March
  // 2023, not 1 March, because 29 February 2024 lies between. For lastMonth at 31 March the start
  // is built from day 1, so the 31 cannot spill over into another month.
  it.each([
    ['all', '2025-03-14T10:30:00', undefined, undefined],
    ['today', '2025-03-14T10:30:00', '2025-03-14T00:00:00.000', '2025-03-14T10:30:00.000'],
    ['yesterday', '2025-03-01T08:00:00', '2025-02-28T00:00:00.000', '2025-03-01T00:00:00.000'],
    ['yesterday', '2024-03-01T08:00:00', '2024-02-29T00:00:00.000', '2024-03-01T00:00:00.000'],
    ['yesterday', '2025-01-01T08:00:00', '2024-12-31T00:00:00.000', '2025-01-01T00:00:00.000'],
    ['last7Days', '2025-03-03T08:00:00', '2025-02-24T00:00:00.000', '2025-03-03T08:00:00.000'],
    ['last7Days', '2024-03-03T08:00:00', '2024-02-25T00:00:00.000', '2024-03-03T08:00:00.000'],
    ['thisMonth', '2025-03-14T10:30:00', '2025-03-01T00:00:00.000', '2025-03-14T10:30:00.000'],
    ['lastMonth', '2025-01-15T10:30:00', '2024-12-01T00:00:00.000', '2025-01-01T00:00:00.000'],
    ['lastMonth', '2024-03-31T10:30:00', '2024-02-01T00:00:00.000', '2024-03-01T00:00:00.000'],
    ['last90Days', '2025-03-14T10:30:00', '2024-12-14T00:00:00.000', '2025-03-14T10:30:00.000'],
    ['last365Days', '2024-03-01T10:30:00', '2023-03-02T00:00:00.000', '2024-03-01T10:30:00.000'],
  ])('%s at %s', (name, now, start, end) => {
    const preset = AccessLogFilterType.values.find((p) => p.name === name)!;
    const range = presetRange(preset, at(now));
    expect([iso(range.start), iso(range.end)]).toEqual([start, end]);
  });

  // Array equality is sensitive to order, so moving a preset fails here just as renaming one does.
  it('lists the presets in the drop-down order with their title keys', () => {
    expect(AccessLogFilterType.values.map((p) => `${p.name}:${p.titleKey}`)).toEqual([
      'all:all_title',
      'today:today_title',
      'yesterday:yesterday_title',
      'last7Days:last_7_days_title',
      'thisMonth:this_month_title',
      'lastMonth:last_month_title',
      'last90Days:last_90_days_title',
      'last365Days:last_365_days_title',
    ]);
  });
});
