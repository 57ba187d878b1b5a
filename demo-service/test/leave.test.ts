import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { envelope, type Loose, useServer } from './harness';

describe('a leave request through its states', () => {
  const t = useServer();

  const defaults = {
    leaveType: 'ANNUAL_LEAVE',
    periodType: 'DAY',
    reason: 'Trip',
    reasonDescription: '',
    attachments: [],
  };
  const apply = (body: Record<string, unknown>) =>
    t.s.api('POST', '/secure/leave/u1001/request', {
      token: t.ann,
      body: { ...defaults, ...body },
    });
  const find = async (token: string, path: string, requestNumber: number) => {
    const list = envelope(await t.s.api('GET', path, { token })).data.pagingResult.results as {
      requestNumber: number;
      status: string;
      requestToCancelDateS: string | null;
    }[];
    return list.find((l) => l.requestNumber === requestNumber);
  };

  it('goes pending, approved, cancellation requested, cancelled; overlaps are refused', async () => {
    // 2025-07-07 and 08 are a Monday and Tuesday with nothing booked.
    const made = envelope(await apply({ startDate: '2025-07-07', endDate: '2025-07-08' }));
    assert.equal(made.status, 'SUCCESS', made.errorMessage);
    const leave = made.data.leave;
    assert.equal(leave.status, 'PENDING_APPROVAL');
    assert.equal(leave.daysOfLeave, 2);
    assert.ok(leave.requestNumber > 0);

    const clash = envelope(await apply({ startDate: '2025-07-08', periodType: 'HOUR_AM' }));
    assert.equal(clash.status, 'ERROR');
    assert.match(clash.errorMessage ?? '', new RegExp(`overlaps.*${leave.requestNumber}`));

    const n = leave.requestNumber;
    const team = `/secure/leave/u1002/search?supervisor=true&status=PENDING_APPROVAL&sort=RECENTLY_SUBMITTED`;
    assert.equal((await find(t.sam, team, n))?.status, 'PENDING_APPROVAL');

    // Only a supervisor decides, and only for their team.
    const byAnn = await t.s.api('POST', `/secure/leave/u1001/approve/${n}`, {
      token: t.ann,
      body: { requestReply: '' },
    });
    assert.equal(byAnn.status, 403);
    const approved = envelope(
      await t.s.api('POST', `/secure/leave/u1002/approve/${n}`, {
        token: t.sam,
        body: { requestReply: 'Enjoy' },
      }),
    );
    assert.equal(approved.data.leave.status, 'APPROVED');
    assert.equal(approved.data.leave.requestReplyMessage, 'Enjoy');

    const mine = `/secure/leave/u1001/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED`;
    const cancelAsked = envelope(
      await t.s.api('POST', `/secure/leave/u1001/cancel/${n}`, {
        token: t.ann,
        body: { cancelReason: 'Plans changed' },
      }),
    );
    assert.equal(cancelAsked.status, 'SUCCESS');
    const asked = await find(t.ann, mine, n);
    assert.equal(asked?.status, 'APPROVED');
    assert.ok(asked?.requestToCancelDateS);
    const again = envelope(
      await t.s.api('POST', `/secure/leave/u1001/cancel/${n}`, { token: t.ann, body: { cancelReason: '' } }),
    );
    assert.equal(again.status, 'ERROR');

    assert.ok(
      await find(t.sam, '/secure/leave/u1002/cancel/requests?supervisor=true&sort=RECENTLY_SUBMITTED', n),
    );
    const done = envelope(await t.s.api('POST', `/secure/leave/u1002/cancel/approve/${n}`, { token: t.sam }));
    assert.equal(done.data.leave.status, 'CANCELLED');
    assert.equal((await find(t.ann, mine, n))?.status, 'CANCELLED');

    // Once cancelled the days are free again.
    assert.equal(envelope(await apply({ startDate: '2025-07-08', periodType: 'HOUR_AM' })).status, 'SUCCESS');
  });

  it('keeps an approved leave when its request to cancel is rejected', async () => {
    const n = envelope(await apply({ startDate: '2025-07-14' })).data.leave.requestNumber;
    await t.s.api('POST', `/secure/leave/u1002/approve/${n}`, { token: t.sam, body: { requestReply: '' } });
    await t.s.api('POST', `/secure/leave/u1001/cancel/${n}`, { token: t.ann, body: { cancelReason: 'No' } });
    const waiting = '/secure/leave/u1002/cancel/requests?supervisor=true&sort=RECENTLY_SUBMITTED';
    assert.ok(await find(t.sam, waiting, n));

    const byAnn = await t.s.api('POST', `/secure/leave/u1001/cancel/reject/${n}`, { token: t.ann });
    assert.equal(byAnn.status, 403);
    const kept = envelope(await t.s.api('POST', `/secure/leave/u1002/cancel/reject/${n}`, { token: t.sam }));
    assert.equal(kept.data.leave.status, 'APPROVED');
    assert.equal(kept.data.leave.requestToCancelDateS, null);
    assert.equal(await find(t.sam, waiting, n), undefined);
    const mine = `/secure/leave/u1001/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED`;
    assert.equal((await find(t.ann, mine, n))?.status, 'APPROVED');

    // Nothing is waiting any more, so a second decision is refused; Ann may ask again.
    const twice = envelope(await t.s.api('POST', `/secure/leave/u1002/cancel/reject/${n}`, { token: t.sam }));
    assert.equal(twice.status, 'ERROR');
    const again = envelope(
      await t.s.api('POST', `/secure/leave/u1001/cancel/${n}`, { token: t.ann, body: { cancelReason: '' } }),
    );
    assert.equal(again.status, 'SUCCESS');
  });

  it('cancels a pending request at once and rejects with the reply kept', async () => {
    const a = envelope(await apply({ startDate: '2025-08-04', periodType: 'HOUR_PM' })).data.leave;
    const b = envelope(
      await apply({ startDate: '2025-08-05', periodType: 'HOUR_CUSTOM', customHours: ['16:00', '18:00'] }),
    ).data.leave;
    assert.equal(b.daysOfLeave, 0.25);
    assert.equal(b.leavePeriodType, 'CUSTOM');
    const cancelled = envelope(
      await t.s.api('POST', `/secure/leave/u1001/cancel/${a.requestNumber}`, {
        token: t.ann,
        body: { cancelReason: '' },
      }),
    );
    assert.equal(cancelled.data.leave.status, 'CANCELLED');
    const rejected = envelope(
      await t.s.api('POST', `/secure/leave/u1002/reject/${b.requestNumber}`, {
        token: t.sam,
        body: { requestReply: 'Busy week' },
      }),
    );
    assert.equal(rejected.data.leave.status, 'REJECTED');
    assert.equal(rejected.data.leave.rejectedBy, 'Sam Wong');
  });

  it('updates a pending request by number in the body and keeps an approved one to its texts', async () => {
    const made = envelope(await apply({ startDate: '2025-09-01' })).data.leave;
    const n = made.requestNumber;
    const update = (body: Record<string, unknown>) =>
      t.s.api('PATCH', '/secure/leave/u1001/update', {
        token: t.ann,
        body: { ...defaults, requestNumber: n, ...body },
      });
    const moved = envelope(await update({ startDate: '2025-09-02', endDate: '2025-09-03' }));
    assert.equal(moved.data.leave.startDateTimeS, '2025-09-02T00:00:00');
    assert.equal(moved.data.leave.daysOfLeave, 2);
    await t.s.api('POST', `/secure/leave/u1002/approve/${n}`, { token: t.sam, body: { requestReply: '' } });
    assert.equal(envelope(await update({ startDate: '2025-09-04' })).status, 'ERROR');
    const texts = envelope(
      await update({ startDate: '2025-09-02', endDate: '2025-09-03', reason: 'Family trip' }),
    );
    assert.equal(texts.data.leave.reason, 'Family trip');
  });

  it('keeps the pictures sent with a request, adds those of an update, and refuses a wrong size', async () => {
    const picture = (name: string, text: string) => ({
      fileName: name,
      fileSizeInBytes: Buffer.from(text).length,
      base64EncodedString: Buffer.from(text).toString('base64'),
    });
    const made = envelope(
      await apply({
        leaveType: 'SICK_LEAVE',
        startDate: '2025-10-06',
        attachments: [picture('a.jpg', 'first')],
      }),
    );
    assert.equal(made.status, 'SUCCESS', made.errorMessage);
    const n = made.data.leave.requestNumber;
    const stored = async () => {
      const answer = await fetch(`${t.s.url}/__demo/leaves/${n}/attachments`);
      return ((await answer.json()) as { data: { attachments: Loose[] } }).data.attachments;
    };
    assert.deepEqual(
      (await stored()).map((a) => [a.fileName, Buffer.from(a.base64EncodedString, 'base64').toString()]),
      [['a.jpg', 'first']],
    );

    const update = (attachments: unknown[]) =>
      t.s.api('PATCH', '/secure/leave/u1001/update', {
        token: t.ann,
        body: {
          ...defaults,
          leaveType: 'SICK_LEAVE',
          startDate: '2025-10-06',
          requestNumber: n,
          attachments,
        },
      });
    // The app cannot send the stored pictures back: an empty list keeps them.
    assert.equal(envelope(await update([])).status, 'SUCCESS');
    assert.equal((await stored()).length, 1);
    assert.equal(envelope(await update([picture('b.jpg', 'second')])).status, 'SUCCESS');
    assert.deepEqual(
      (await stored()).map((a) => a.fileName),
      ['a.jpg', 'b.jpg'],
    );
    const raw = await fetch(`${t.s.url}/__demo/attachments/${(await stored())[1].fileId}`);
    assert.equal(await raw.text(), 'second');

    const lying = { ...picture('c.jpg', 'third'), fileSizeInBytes: 99 };
    const refused = envelope(await update([lying]));
    assert.equal(refused.status, 'ERROR');
    assert.match(refused.errorMessage ?? '', /c\.jpg is not 99 bytes/);
    assert.equal((await stored()).length, 2);
  });
});
