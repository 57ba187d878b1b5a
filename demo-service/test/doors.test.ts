import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { envelope, startServer, type TestServer } from './harness';

describe('virtual cards and doors', () => {
  let s: TestServer;
  let ann: string;
  before(async () => {
    s = await startServer({ DEMO_CARD_LIMIT: '2' });
    ann = s.tokenFor('ann');
  });
  after(() => s.close());

  const cards = '/secure/customer/u1001/mobile-access-token';
  const register = (udid: string, alias: string) =>
    s.api('POST', cards, { token: ann, body: { udid, alias } });
  const door = (name: string) =>
    s.demo.store.organization.devices.find((d) => d.name === name)?.doorCode ?? '';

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

    assert.deepEqual(envelope(await s.api('GET', `${cards}?udid=phone-1`, { token: ann })).data, phone);
    const user = envelope(await s.api('GET', '/secure/customer/u1001', { token: ann })).data;
    assert.ok(user.accessCards.some((c: { cardId: string }) => c.cardId === phone.cardId));

    assert.equal(
      envelope(await s.api('DELETE', cards, { token: ann, body: { udid: 'phone-1' } })).status,
      'SUCCESS',
    );
    assert.equal(envelope(await s.api('GET', `${cards}?udid=phone-1`, { token: ann })).status, 'ERROR');
    assert.equal(
      envelope(await s.api('DELETE', cards, { token: ann, body: { udid: null } })).status,
      'SUCCESS',
    );
    assert.equal(envelope(await s.api('GET', `${cards}?udid=`, { token: ann })).status, 'ERROR');
  });

  it('opens a door for a known code and a card registered to the user, and logs the access', async () => {
    const card = envelope(await register('phone-1', 'My phone')).data;
    const open = (device: string, user = `${card.cardType}-${card.cardId}`) =>
      s.api('POST', '/secure/customer/device/access', { token: ann, body: { device, user } }).then(envelope);

    assert.equal((await open(door('Office 12/F'))).status, 'SUCCESS');
    const log = envelope(await s.api('GET', '/secure/customer/u1001/access-log?size=1', { token: ann })).data;
    assert.equal(log.entries[0].device, 'Office 12/F');
    assert.equal(log.entries[0].cardId, card.cardId);

    assert.match((await open('cw.unknown')).errorMessage ?? '', /not known/);
    assert.match((await open(door('Server Room'))).errorMessage ?? '', /no access/);
    assert.match((await open(door('Office 12/F'), 'V-0000000000')).errorMessage ?? '', /not registered/);
    await s.api('DELETE', cards, { token: ann, body: { udid: null } });
    assert.equal((await open(door('Office 12/F'))).status, 'ERROR', 'a deregistered card opens nothing');
  });
});
