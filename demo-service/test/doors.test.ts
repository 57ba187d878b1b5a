/*
 * Drives the mobile access card and door endpoints of a demo server over HTTP and checks both the
 * answers and their effects. The first suite keeps one server for its three tests, so cards left
 * by one test still count against the limit in the next. The second suite starts a server for each
 * time of day through a shared helper. That helper registers a phone, opens a door with the
 * resulting card, and reads the dashboard, the month and the access log to see how the access
 * shows up there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { envelope, useServer } from './harness';
import { httpRequest } from '../client/demoService';

describe('virtual cards and doors', () => {
  const t = useServer({ DEMO_CARD_LIMIT: '2' });

  const cards = '/secure/customer/u1001/mobile-access-token';
  // Reads t.s and t.ann only when called, because the before hook fills them after this suite body
  // has run.
  const register = (udid: string, alias: string) =>
    t.s.api('POST', cards, { token: t.ann, body: { udid, alias } });
  // Looks the code up at call time for the same reason. An unknown name gives an empty code, which
  // then fails at the service and not here.
  const door = (name: string) =>
    t.s.demo.store.organization.devices.find((d) => d.name === name)?.doorCode ?? '';

  it('registers per phone up to the limit, and deregisters one or all', async () => {
    const phone = envelope(await register('phone-1', 'My phone')).data;
    assert.equal(phone.alias, 'My phone');
    // An empty id is a phone of its own: it takes the second of the two places, so phone-3 below
    // is the one refused.
    assert.equal(
      envelope(await register('', 'Browser')).status,
      'SUCCESS',
      'the web build has an empty phone id',
    );
    const third = envelope(await register('phone-3', 'Tablet'));
    assert.equal(third.status, 'ERROR');
    assert.match(third.errorMessage ?? '', /limit/);

    assert.deepEqual(envelope(await t.s.api('GET', `${cards}?udid=phone-1`, { token: t.ann })).data, phone);
    const user = envelope(await t.s.api('GET', '/secure/customer/u1001', { token: t.ann })).data;
    assert.ok(user.accessCards.some((c: { cardId: string }) => c.cardId === phone.cardId));

    assert.equal(
      envelope(await t.s.api('DELETE', cards, { token: t.ann, body: { udid: 'phone-1' } })).status,
      'SUCCESS',
    );
    assert.equal(envelope(await t.s.api('GET', `${cards}?udid=phone-1`, { token: t.ann })).status, 'ERROR');
    // A null udid removes every remaining card of the user, while an empty string would name the
    // browser card alone. The lookup after it proves that card is gone too.
    assert.equal(
      envelope(await t.s.api('DELETE', cards, { token: t.ann, body: { udid: null } })).status,
      'SUCCESS',
    );
    assert.equal(envelope(await t.s.api('GET', `${cards}?udid=`, { token: t.ann })).status, 'ERROR');
  });

  it("removes a user's cards on the service side through the demo tools, leaving the phone's copy stale", async () => {
    await register('phone-1', 'My phone');
    const removed = envelope(await httpRequest('DELETE', `${t.s.url}/__demo/users/ann/cards`));
    // Exactly one card is expected, which holds only because the previous test ended with none
    // registered.
    assert.deepEqual(removed.data, { removed: 1 });
    assert.equal(envelope(await t.s.api('GET', `${cards}?udid=phone-1`, { token: t.ann })).status, 'ERROR');
  });

  it('opens a door for a known code and a card registered to the user, and logs the access', async () => {
    const card = envelope(await register('phone-1', 'My phone')).data;
    // The card is sent as its type and number joined by a dash, the form of V-0000000000 below.
    // The default keeps using the card captured above, even after it is deregistered.
    const open = (device: string, user = `${card.cardType}-${card.cardId}`) =>
      t.s
        .api('POST', '/secure/customer/device/access', { token: t.ann, body: { device, user } })
        .then(envelope);

    assert.equal((await open(door('Office 12/F'))).status, 'SUCCESS');
    // With size=1 the single entry has to be the access just made, so the log must answer newest
    // first.
    const log = envelope(
      await t.s.api('GET', '/secure/customer/u1001/access-log?size=1', { token: t.ann }),
    ).data;
    assert.equal(log.entries[0].device, 'Office 12/F');
    assert.equal(log.entries[0].cardId, card.cardId);

    assert.match((await open('cw.unknown')).errorMessage ?? '', /not known/);
    assert.match((await open(door('Server Room'))).errorMessage ?? '', /no access/);
    assert.match((await open(door('Office 12/F'), 'V-0000000000')).errorMessage ?? '', /not registered/);
    // The door and card are the ones that succeeded above, so the refusal that follows can only
    // come from the deregistration.
    await t.s.api('DELETE', cards, { token: t.ann, body: { udid: null } });
    assert.equal((await open(door('Office 12/F'))).status, 'ERROR', 'a deregistered card opens nothing');
  });
});

describe('a granted door access is a punch of the day', () => {
  // Must be called in a describe body, since useServer hooks its start and stop to the enclosing
  // suite. The given time replaces the harness's fixed day.
  const useScanningServer = (today: string) => {
    const t = useServer({ DEMO_TODAY: today });
    // Registers phone-1 again on every call, so the service has to answer a repeated registration
    // with a usable card.
    const scan = async (doorName: string) => {
      const card = envelope(
        await t.s.api('POST', '/secure/customer/u1001/mobile-access-token', {
          token: t.ann,
          body: { udid: 'phone-1', alias: 'My phone' },
        }),
      ).data;
      const device = t.s.demo.store.organization.devices.find((d) => d.name === doorName)?.doorCode;
      return envelope(
        await t.s.api('POST', '/secure/customer/device/access', {
          token: t.ann,
          body: { device, user: `${card.cardType}-${card.cardId}` },
        }),
      );
    };
    const dashboard = async () =>
      envelope(await t.s.api('GET', '/secure/customer/u1001/dashboard2', { token: t.ann })).data;
    // The month and day are fixed here, so a server started on another date would find no matching
    // row.
    const todayRow = async () =>
      (
        envelope(
          await t.s.api('GET', '/secure/customer/u1001/attendance-record?year=2025&month=3', {
            token: t.ann,
          }),
        ).data.attendanceRecords as { date: string; inTime: string | null; outTime: string | null }[]
      ).find((d) => d.date.startsWith('2025-03-14'));
    const latestAccess = async () =>
      envelope(await t.s.api('GET', '/secure/customer/u1001/access-log?size=1', { token: t.ann })).data
        .entries[0].accessTime as string;
    return { t, scan, dashboard, todayRow, latestAccess };
  };

  describe('before anyone is in', () => {
    const s = useScanningServer('2025-03-14T07:15');

    it('makes the first granted access the arrival on the dashboard and in the month', async () => {
      assert.equal((await s.dashboard()).arrivalToday, null);
      assert.equal((await s.scan('Server Room')).status, 'ERROR', 'a refused access is no punch');
      assert.equal((await s.dashboard()).arrivalToday, null);

      assert.equal((await s.scan('Main Entrance')).status, 'SUCCESS');
      const at = await s.latestAccess();
      // The clock is eight hours ahead of UTC: 07:15 on the 14th is 23:15 on the 13th. The
      // attendance row below still belongs to the local day.
      assert.equal(at, '2025-03-13T23:15:00.000Z');
      const dashboard = await s.dashboard();
      assert.equal(dashboard.arrivalToday, at);
      assert.equal(dashboard.todayLatestAccessLogs[0].accessTime, at);
      const row = await s.todayRow();
      // A single access is only an arrival; the exit stays null until a second one.
      assert.deepEqual([row?.inTime, row?.outTime], ['07:15', null]);
    });
  });

  describe('during the day', () => {
    const s = useScanningServer('2025-03-14T10:30');

    it('makes a later access the exit so far, without counting the rest of the day as an early leave', async () => {
      const before = await s.dashboard();
      assert.ok(before.arrivalToday, 'the seed has Ann in by 10:30');
      await s.scan('Pantry 12/F');
      const after = await s.dashboard();
      assert.equal(after.arrivalToday, before.arrivalToday);
      assert.equal(after.checkoutToday, await s.latestAccess());
      assert.equal((await s.todayRow())?.outTime, '10:30');
      // At 10:30 the exit is provisional, so the early leave total must stay as it was before the
      // scan.
      assert.equal(after.earlyLeaveThisMonthSecond, before.earlyLeaveThisMonthSecond);
      assert.equal(after.lateThisMonthSecond, before.lateThisMonthSecond);
    });
  });

  describe('after hours', () => {
    const s = useScanningServer('2025-03-14T19:45');

    it('moves the exit to the last access', async () => {
      const arrival = (await s.todayRow())?.inTime;
      assert.ok(arrival);
      await s.scan('Main Entrance');
      const row = await s.todayRow();
      assert.deepEqual([row?.inTime, row?.outTime], [arrival, '19:45']);
      const dashboard = await s.dashboard();
      // 19:45 local time less eight hours is 11:45 UTC, on the same date this time.
      assert.equal(dashboard.checkoutToday, '2025-03-14T11:45:00.000Z');
      assert.equal(dashboard.insufficientWorkingSecondToday, 0);
    });
  });
});
