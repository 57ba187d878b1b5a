/*
 * Checks that the time to a list's first row does not grow with the number of records behind it.
 * Both lists are rendered with 20 and with 10,000 records, and the larger median is held against
 * the smaller one. A ratio, unlike a fixed budget, holds on fast and slow machines alike.
 */
import { render } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { LeaveRecordListTile } from '@/leave/list/LeaveRecordListTile';
import { leaveRecordListTileProps } from '@/leave/list/LeaveRecordListTileProps';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { TeamLeaveRequestListTile } from '@/teamLeave/TeamLeaveRequestListTile';
import { PullToRefreshList } from '@/ui/PullToRefreshList';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';

import { report } from './measure';

// The list measures its window as a phone would (400 × 900) instead of as nothing at all.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('./phoneWindow')>('./phoneWindow').phoneWindowLayout(90),
);

const noop = () => undefined;
/**
 * Decoded once at load, outside the timings. Each id differs because the lists use it as the row
 * key.
 */
const records = Array.from({ length: 10_000 }, (_, i) =>
  LeaveRecordModel.fromJson({ ...leaveRecordJson, id: `r${i}`, requestNumber: i + 1 }),
);

// The rows as the leave screen and the team leave screen draw them.
const LISTS: [string, (shown: readonly LeaveRecordModel[]) => ReactElement][] = [
  [
    'leave list',
    (shown) =>
      createElement(PullToRefreshList<LeaveRecordModel>, {
        data: shown,
        renderItem: ({ item, index }) =>
          createElement(LeaveRecordListTile, {
            ...leaveRecordListTileProps(
              item,
              index === 0,
              { onEdit: noop, onCancel: noop },
              `leave.row.${index}`,
            ),
          }),
        keyExtractor: (record) => record.id,
        onRefresh: noop,
      }),
  ],
  [
    'team leave list',
    (shown) =>
      createElement(PullToRefreshList<LeaveRecordModel>, {
        data: shown,
        renderItem: ({ item, index }) =>
          createElement(TeamLeaveRequestListTile, {
            record: item,
            isFirst: index === 0,
            onApprove: noop,
            onReject: noop,
            isCancellationRequest: false,
            testID: `teamLeave.row.${index}`,
          }),
        keyExtractor: (record) => record.id,
        onRefresh: noop,
      }),
  ],
];

/** Median time from an answer of `count` records to the list drawn with its first row. */
async function firstRow(
  list: (shown: readonly LeaveRecordModel[]) => ReactElement,
  count: number,
  runs: number,
) {
  const shown = records.slice(0, count);
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = process.hrtime.bigint();
    const view = await render(list(shown));
    // Throws unless exactly one row 0 is present, so a render without its first row cannot pass as
    // a fast sample.
    view.getByTestId(/\.row\.0$/);
    // Nanoseconds to microseconds, the unit report prints.
    samples.push(Number(process.hrtime.bigint() - started) / 1000);
    // Unmounted after the sample is taken, so teardown is not counted.
    await view.unmount();
  }
  // The default sort compares as text and would put 1000 before 200.
  samples.sort((a, b) => a - b);
  // With 20 runs this is index 10, the upper of the two middle samples; runs must be at least 1.
  return samples[Math.floor(samples.length / 2)]!;
}

it.each(LISTS)(
  'draws the first row of a %s of 10,000 requests as soon as that of 20',
  async (name, list) => {
    await firstRow(list, 20, 5); // warm-up
    await firstRow(list, 10_000, 5);
    const twenty = await firstRow(list, 20, 20);
    const tenThousand = await firstRow(list, 10_000, 20);
    const target = twenty * 1.5;
    // These entries carry medians in meanMicros. The 20-record one is only the baseline and cannot
    // miss; if it takes 8,000 µs, 10,000 records may take 12,000 µs.
    const results = [
      { name: `${name}: first row of 20 requests`, meanMicros: twenty, maxMeanMicros: Infinity, met: true },
      {
        name: `${name}: first row of 10,000 requests (≤ 1.5 × 20)`,
        meanMicros: tenThousand,
        maxMeanMicros: Math.round(target),
        met: tenThousand <= target,
      },
    ];
    console.log(`\n${report(results)}\n`);
    expect(results.filter((r) => !r.met).map((r) => r.name)).toEqual([]);
  },
  180_000,
);
