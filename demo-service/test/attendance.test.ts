/*
 * Checks the monthly attendance records of one user, first on their own and then against the
 * access log. The first test walks through all seeded months and looks for late days and missing
 * punches; the second rebuilds each arrival and exit from the raw accesses and compares them with
 * the records day by day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { envelope, useServer } from './harness';

/**
 * The fields of a record that the tests read; inTime and outTime are local HH:MM, or null without
 * a punch.
 */
interface Day {
  date: string;
  inTime: string | null;
  outTime: string | null;
  lateSecond: number;
  insufficientWorkingSecond: number;
}

describe('attendance months', () => {
  const t = useServer();

  it('answers every month of the seeded history, newest day first, with late days and missing punches', async () => {
    const days: Day[] = [];
    // Today is 2025-03-14 and the history reaches 460 days back, into December 2023.
    for (let year = 2023; year <= 2025; year++) {
      for (let month = 1; month <= 12; month++) {
        // Leaves 1 + 12 + 3 = 16 months, from December 2023 to March 2025.
        if ((year === 2023 && month < 12) || (year === 2025 && month > 3)) continue;
        const answer = await t.s.api(
          'GET',
          `/secure/customer/u1001/attendance-record?year=${year}&month=${month}`,
          {
            token: t.ann,
          },
        );
        assert.equal(answer.status, 200, answer.text);
        const monthDays = envelope(answer).data.attendanceRecords as Day[];
        const prefix = `${year}-${String(month).padStart(2, '0')}`;
        assert.ok(
          monthDays.every((d) => d.date.startsWith(prefix)),
          prefix,
        );
        assert.deepEqual(
          monthDays.map((d) => d.date),
          [...monthDays.map((d) => d.date)].sort().reverse(),
          prefix,
        );
        days.push(...monthDays);
      }
    }
    assert.ok(days.length >= 400, `only ${days.length} days`);
    assert.ok(
      days.some((d) => d.lateSecond > 0 && !d.date.startsWith('2025-03-14')),
      'no late day',
    );
    // Comparing the two null checks with !== picks days with exactly one punch; a day with neither
    // does not count. Today is left out, as its exit may still be to come.
    const missingPunch = days.filter(
      (d) => !d.date.startsWith('2025-03-14') && (d.inTime === null) !== (d.outTime === null),
    );
    assert.ok(missingPunch.length > 0, 'no missing punch');
    assert.ok(missingPunch.every((d) => d.insufficientWorkingSecond > 0));
  });

  it('agrees with the access log on every day: the first access is the arrival, the last the exit', async () => {
    // Shifts the instant by eight hours and reads the UTC text as local time: 2025-03-13T16:30Z
    // becomes 2025-03-14T00:30. Only the date and time digits mean anything afterwards.
    const local = (iso: string) => new Date(Date.parse(iso) + 8 * 3600_000).toISOString();
    const byDay = new Map<string, string[]>();
    let refKey: string | undefined;
    do {
      const page = envelope(
        await t.s.api(
          'GET',
          `/secure/customer/u1001/access-log?size=500${refKey ? `&refKey=${refKey}` : ''}`,
          { token: t.ann },
        ),
      ).data;
      for (const e of page.entries as { accessTime: string }[]) {
        const at = local(e.accessTime);
        byDay.set(at.slice(0, 10), [...(byDay.get(at.slice(0, 10)) ?? []), at.slice(11, 19)]);
      }
      refKey = page.refKey?.last;
    } while (refKey);

    let checked = 0;
    for (const [year, month] of [
      [2024, 12],
      [2025, 1],
      [2025, 2],
      [2025, 3],
    ] as const) {
      const answer = await t.s.api(
        'GET',
        `/secure/customer/u1001/attendance-record?year=${year}&month=${month}`,
        {
          token: t.ann,
        },
      );
      for (const day of envelope(answer).data.attendanceRecords as Day[]) {
        // With a single access, first and last are equal, so no exit is expected. They are
        // compared with seconds: 09:00:05 and 09:00:40 are two accesses although both are shown as
        // 09:00.
        const times = [...(byDay.get(day.date.slice(0, 10)) ?? [])].sort();
        const first = times[0];
        const last = times.at(-1);
        assert.equal(day.inTime, first?.slice(0, 5) ?? null, day.date);
        assert.equal(day.outTime, last !== undefined && last !== first ? last.slice(0, 5) : null, day.date);
        checked++;
      }
    }
    // Without this the test would also pass if the months came back empty.
    assert.ok(checked > 100);
  });
});
