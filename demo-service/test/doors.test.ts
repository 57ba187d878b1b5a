import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { httpRequest } from '../client/demoService';
import { envelope, useServer } from './harness';

describe('virtual cards and doors', () => {
  const t = useServer({ DEMO_CARD_LIMIT: '2' });

  const cards = '/secure/customer/u1001/mobile-access-token';
  const register = (udid: string, alias: string) =>
    t.s.api('POST', cards, { token: t.ann, body: { udid, alias } });
  const door = (name: string) =>
    t.s.demo.store.organization.devices.find((d) => d.name === name)?.doorCode ?? '';

  it('registers per phone up to the limit, and deregisters one or all', async () => {
    const phone = envelope(await register('phone-1', 'My phone')).data;
    assert.equal(phone.alias, 'My phone');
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
    assert.equal(
      envelope(await t.s.api('DELETE', cards, { token: t.ann, body: { udid: null } })).status,
      'SUCCESS',
    );
    assert.equal(envelope(await t.s.api('GET', `${cards}?udid=`, { token: t.ann })).status, 'ERROR');
  });

  it("removes a user's cards on the service side through the demo tools, leaving the phone's copy stale", async () => {
    await register('phone-1', 'My phone');
    const removed = envelope(await httpRequest('DELETE', `${t.s.url}/__demo/users/ann/cards`));
    assert.deepEqual(removed.data, { removed: 1 });
    assert.equal(envelope(await t.s.api('GET', `${cards}?udid=phone-1`, { token: t.ann })).status, 'ERROR');
  });

  it('opens a door for a known code and a card registered to the user, and logs the access', async () => {
    const card = envelope(await register('phone-1', 'My phone')).data;
    const open = (device: string, user = `${card.cardType}-${card.cardId}`) =>
      t.s
        .api('POST', '/secure/customer/device/access', { token: t.ann, body: { device, user } })
        .then(envelope);

    assert.equal((await open(door('Office 12/F'))).status, 'SUCCESS');
    const log = envelope(
      await t.s.api('GET', '/secure/customer/u1001/access-log?size=1', { token: t.ann }),
    ).data;
    assert.equal(log.entries[0].device, 'Office 12/F');
    assert.equal(log.entries[0].cardId, card.cardId);

    assert.match((await open('cw.unknown')).errorMessage ?? '', /not known/);
    assert.match((await open(door('Server Room'))).errorMessage ?? '', /no access/);
    assert.match((await open(door('Office 12/F'), 'V-0000000000')).errorMessage ?? '', /not registered/);
    await t.s.api('DELETE', cards, { token: t.ann, body: { udid: null } });
    assert.equal((await open(door('Office 12/F'))).status, 'ERROR', 'a deregistered card opens nothing');
  });
});
