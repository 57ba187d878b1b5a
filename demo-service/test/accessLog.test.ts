/*
 * Reads one user's access log over HTTP, page by page, and checks it against the list held in the
 * server's own store. One helper follows the refKey of each answer into the next request; the
 * tests then look at page sizes, order, date limits and an unknown key.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { envelope, useServer } from './harness';

describe('access log paging', () => {
  const t = useServer();

  /** Follows refKey from the first page to the end, as the app's scrolling does. */
  async function readAll(query: Record<string, string>) {
    const pages: { entries: { accessTime: string }[]; endOfLog: boolean; refKey?: { last: string } }[] = [];
    let refKey: string | undefined;
    // The first request carries no refKey. Later ones repeat the same query with the key of the
    // page before, until a page comes without one.
    do {
      const params = new URLSearchParams({
        size: '20',
        ...query,
        ...(refKey ? { getNewRecords: 'false', refKey } : {}),
      });
      const answer = await t.s.api('GET', `/secure/customer/u1001/access-log?${params}`, { token: t.ann });
      assert.equal(answer.status, 200, answer.text);
      const page = envelope(answer).data;
      pages.push(page);
      refKey = page.refKey?.last;
      // At 20 entries a page this allows almost 20,000 entries, so it trips only when the keys do
      // not run out.
      assert.ok(pages.length < 1000, 'paging never ends');
    } while (refKey !== undefined);
    return pages;
  }

  it('reaches the end of a few thousand entries in pages of the asked size, newest first, none twice', async () => {
    const pages = await readAll({ getNewRecords: 'true' });
    const times = pages.flatMap((p) => p.entries.map((e) => e.accessTime));
    assert.ok(times.length >= 2000, `only ${times.length} entries`);
    assert.equal(times.length, t.s.demo.store.accessLog.get('u1001')?.length);
    assert.ok(pages.slice(0, -1).every((p) => p.entries.length === 20 && !p.endOfLog));
    assert.equal(pages.at(-1)?.endOfLog, true);
    // ISO times in UTC sort as text in time order, so a reversed sort is newest first.
    assert.deepEqual([...times].sort().reverse(), times);
  });

  it('pages through a date range only, with the +0800 offset the app sends', async () => {
    // "+" arrives unencoded from some clients and reads as a blank; both forms mean the same.
    for (const plus of ['+', ' ']) {
      // URLSearchParams encodes a plus as %2B but a blank as "+", so the second round sends what
      // an unencoded plus looks like on the wire.
      const pages = await readAll({
        start: `2025-03-01T00:00:00.000${plus}0800`,
        end: `2025-03-14T10:30:00.000${plus}0800`,
      });
      const times = pages.flatMap((p) => p.entries.map((e) => e.accessTime));
      assert.ok(times.length > 20, 'more than one page');
      // Midnight at +0800 is 16:00 UTC of the day before, and 10:30 is 02:30 UTC.
      assert.ok(times.every((t) => t >= '2025-02-28T16:00:00.000Z' && t <= '2025-03-14T02:30:00.000Z'));
    }
  });

  it('refuses a position it never handed out', async () => {
    const answer = await t.s.api('GET', '/secure/customer/u1001/access-log?size=20&refKey=nowhere', {
      token: t.ann,
    });
    assert.equal(answer.status, 400);
  });
});
