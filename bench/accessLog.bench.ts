import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { AccessLogPagedList } from '@/accessLog/AccessLogPagedList';
import { type AccessLogRow, appendAccessLogRows } from '@/accessLog/accessLogRows';

import { report } from './measure';

// The list measures its window as a phone would (400 × 900) instead of as nothing at all.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('./phoneWindow')>('./phoneWindow').phoneWindowLayout(60),
);

const PAGE_SIZE = 20;

/** Page `n` (from 0) of a log with about six accesses a day, newest first. */
function page(n: number): AccessLogInfoModel {
  const base = Date.UTC(2025, 2, 14, 2, 0, 0);
  return AccessLogInfoModel.fromJson({
    endOfLog: false,
    refKey: { last: `k${n}` },
    entries: Array.from({ length: PAGE_SIZE }, (_, i) => ({
      access: 'GRANTED',
      accessTime: new Date(base - (n * PAGE_SIZE + i) * 4 * 3600_000).toISOString(),
      cardAlias: 'Staff card',
      cardId: '0963728525',
      cardType: 'B',
      device: `Door ${i}`,
      location: 'Harbour Centre',
    })),
  });
}

const noop = () => undefined;

function listOf(rows: readonly AccessLogRow[], entryCount: number) {
  return createElement(AccessLogPagedList, {
    rows,
    entryCount,
    onScroll: noop,
    onRefresh: noop,
    empty: createElement('View'),
  });
}

const PAGES = 100;
const pages = Array.from({ length: PAGES }, (_, n) => page(n));

/** What the screen and the controller hold after `count` pages. */
function loaded(count: number): { record: AccessLogInfoModel | undefined; rows: AccessLogRow[] } {
  let record: AccessLogInfoModel | undefined;
  let rows: AccessLogRow[] = [];
  for (const p of pages.slice(0, count)) {
    record = record ? record.appendPage(p) : p;
    rows = appendAccessLogRows(rows, p.accessLogRecords ?? []);
  }
  return { record, rows };
}

/**
 * Median time of taking page `n` (from 1): the controller merges it into the pages kept so far, the
 * screen adds its rows and the list draws again.
 */
async function timePage(n: number, runs: number): Promise<number> {
  const before = loaded(n - 1);
  const next = pages[n - 1]!;
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const view = await render(listOf(before.rows, before.rows.filter((r) => r.kind === 'entry').length));
    const started = process.hrtime.bigint();
    const merged = before.record ? before.record.appendPage(next) : next;
    const rows = appendAccessLogRows(before.rows, next.accessLogRecords ?? []);
    await view.rerender(listOf(rows, merged.accessLogRecords?.length ?? 0));
    samples.push(Number(process.hrtime.bigint() - started) / 1000);
    await view.unmount();
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

it('takes the hundredth page of the access log as cheaply as the first', async () => {
  await timePage(1, 10); // warm-up
  await timePage(PAGES, 10);
  const first = await timePage(1, 40);
  const hundredth = await timePage(PAGES, 40);
  const target = first * 1.5;
  const results = [
    {
      name: 'access log page 1: merge + rows + redraw',
      meanMicros: first,
      maxMeanMicros: Infinity,
      met: true,
    },
    {
      name: `access log page ${PAGES}: merge + rows + redraw (≤ 1.5 × page 1)`,
      meanMicros: hundredth,
      maxMeanMicros: Math.round(target),
      met: hundredth <= target,
    },
  ];
  console.log(`\n${report(results)}\n`);
  expect(results.filter((r) => !r.met).map((r) => r.name)).toEqual([]);
}, 120_000);
