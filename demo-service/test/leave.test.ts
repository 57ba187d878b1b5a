/*
 * Takes leave requests through the HTTP interface as an employee and a supervisor, checking
 * states, lists, balances, replies and pictures. A request is made for u1001, decided through
 * u1002 and read back from the search lists, so both the direct answer and the stored result are
 * covered. The first suite shares one server and its bookings stay in place, so its tests use
 * separate dates to avoid overlaps. The second suite has a server of its own, because it adds
 * thousands of requests through the demo endpoints.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { envelope, type Loose, useServer } from './harness';
import { httpRequest } from '../client/demoService';

describe('a leave request through its states', () => {
  const t = useServer();

  // Holds no dates, so each call has to give a startDate. Without an endDate the leave covers that
  // one day.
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
  // Gives undefined when the request is not in the list, which several tests use to prove absence.
  // An error answer has no paging result and makes it throw instead.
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

    // Half a day on the second day of the booked pair is enough to clash, and the message must
    // name the request in the way.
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
    // A caller without the right gets HTTP 403, whereas a request that breaks a leave rule is
    // recognised by ERROR in the envelope.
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
    // Asking to cancel approved leave does not change its status. Only the request date marks it
    // as waiting, so the leave stays valid until the supervisor decides.
    assert.equal(asked?.status, 'APPROVED');
    assert.ok(asked?.requestToCancelDateS);
    const again = envelope(
      await t.s.api('POST', `/secure/leave/u1001/cancel/${n}`, { token: t.ann, body: { cancelReason: '' } }),
    );
    // While one request to cancel is waiting, a second is refused.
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
    // Finding it here first gives meaning to the later check that it has left the waiting list.
    assert.ok(await find(t.sam, waiting, n));

    const byAnn = await t.s.api('POST', `/secure/leave/u1001/cancel/reject/${n}`, { token: t.ann });
    // The refused attempt must change nothing, since the supervisor's rejection right after it
    // still finds a request to decide.
    assert.equal(byAnn.status, 403);
    const kept = envelope(await t.s.api('POST', `/secure/leave/u1002/cancel/reject/${n}`, { token: t.sam }));
    assert.equal(kept.data.leave.status, 'APPROVED');
    // Clearing the date takes the leave off the waiting list and lets the employee ask again.
    assert.equal(kept.data.leave.requestToCancelDateS, null);
    assert.equal(await find(t.sam, waiting, n), undefined);
    const mine = `/secure/leave/u1001/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED`;
    // The type returned by find lacks the members on the refusal, hence the cast.
    const shown = (await find(t.ann, mine, n)) as Loose | undefined;
    assert.equal(shown?.status, 'APPROVED');
    // The refusal is kept as such: who refused and when, apart from the approval itself.
    assert.equal(shown?.cancelRejectedBy, 'Sam Wong');
    // Only the start of the timestamp is matched, up to the minutes. String turns a missing value
    // into text that fails the pattern.
    assert.match(String(shown?.cancelRejectedDateTimeS), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
    assert.equal(kept.data.leave.cancelRejectedBy, 'Sam Wong');

    // Nothing is waiting any more, so a second decision is refused; Ann may ask again.
    const twice = envelope(await t.s.api('POST', `/secure/leave/u1002/cancel/reject/${n}`, { token: t.sam }));
    assert.equal(twice.status, 'ERROR');
    const again = envelope(
      await t.s.api('POST', `/secure/leave/u1001/cancel/${n}`, { token: t.ann, body: { cancelReason: '' } }),
    );
    assert.equal(again.status, 'SUCCESS');
    // A new request supersedes the refusal; approving it leaves no refusal behind.
    assert.equal(again.data.leave.cancelRejectedBy, null);
    const dropped = envelope(
      await t.s.api('POST', `/secure/leave/u1002/cancel/approve/${n}`, { token: t.sam }),
    );
    assert.equal(dropped.data.leave.status, 'CANCELLED');
    assert.equal(dropped.data.leave.cancelRejectedDateTimeS, null);
  });

  it('answers the REJECTED query as the others, with who rejected, when and the reply', async () => {
    const n = envelope(await apply({ startDate: '2025-08-11' })).data.leave.requestNumber as number;
    await t.s.api('POST', `/secure/leave/u1002/reject/${n}`, {
      token: t.sam,
      body: { requestReply: 'Audit that week' },
    });
    // This query uses the single status parameter, while the personal list passes several in
    // statuses.
    const rejected = envelope(
      await t.s.api('GET', '/secure/leave/u1001/search?status=REJECTED', { token: t.ann }),
    ).data.pagingResult.results as Loose[];
    assert.ok(rejected.length > 1, 'the seeded rejection and the new one');
    // Checks the owner too, so another employee's rejection in the answer would fail the test.
    assert.ok(rejected.every((l) => l.status === 'REJECTED' && l.customerId === 'u1001'));
    const mine = rejected.find((l) => l.requestNumber === n);
    assert.equal(mine?.rejectedBy, 'Sam Wong');
    assert.equal(mine?.requestReplyMessage, 'Audit that week');
    assert.match(String(mine?.rejectedDateTimeS), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
    // The personal list leaves rejections out, as it always did.
    const personal = `/secure/leave/u1001/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED`;
    assert.equal(await find(t.ann, personal, n), undefined);
  });

  it('cancels a pending request at once and rejects with the reply kept', async () => {
    const a = envelope(await apply({ startDate: '2025-08-04', periodType: 'HOUR_PM' })).data.leave;
    // Two hours count as 0.25 days, so a full day is eight working hours. The period is sent as
    // HOUR_CUSTOM but answered as CUSTOM.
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
    // Nobody has approved this one yet, so cancelling needs no decision by the supervisor, and an
    // empty reason is accepted.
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
    // Sends the complete request each time, with the members of body placed last so that they
    // override the defaults.
    const update = (body: Record<string, unknown>) =>
      t.s.api('PATCH', '/secure/leave/u1001/update', {
        token: t.ann,
        body: { ...defaults, requestNumber: n, ...body },
      });
    // Both dates move while the request is pending, and the days are counted anew: the 2nd and 3rd
    // are a Tuesday and Wednesday, so 2.
    const moved = envelope(await update({ startDate: '2025-09-02', endDate: '2025-09-03' }));
    assert.equal(moved.data.leave.startDateTimeS, '2025-09-02T00:00:00');
    assert.equal(moved.data.leave.daysOfLeave, 2);
    await t.s.api('POST', `/secure/leave/u1002/approve/${n}`, { token: t.sam, body: { requestReply: '' } });
    // After approval a different date is refused, although the same kind of change passed while
    // the request was pending.
    assert.equal(envelope(await update({ startDate: '2025-09-04' })).status, 'ERROR');
    // The approved dates are sent again unchanged and the update passes, so what counts is whether
    // they differ, not whether they are present.
    const texts = envelope(
      await update({ startDate: '2025-09-02', endDate: '2025-09-03', reason: 'Family trip' }),
    );
    assert.equal(texts.data.leave.reason, 'Family trip');
  });

  it('keeps the pictures sent with a request, adds those of an update, and refuses a wrong size', async () => {
    // The size is that of the decoded bytes, not of the base64 text: 'first' is 5 bytes.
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
    // Reads from the demo endpoint on every call, so each check sees what is stored at that
    // moment.
    const stored = async () => {
      const answer = await fetch(`${t.s.url}/__demo/leaves/${n}/attachments`);
      return ((await answer.json()) as { data: { attachments: Loose[] } }).data.attachments;
    };
    assert.deepEqual(
      (await stored()).map((a) => [a.fileName, Buffer.from(a.base64EncodedString, 'base64').toString()]),
      [['a.jpg', 'first']],
    );

    // Repeats the leave type and date of the original request, because the defaults would
    // otherwise turn it into annual leave.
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
    // The new picture is added after the old one and replaces nothing. The index 1 used below
    // depends on this order.
    assert.deepEqual(
      (await stored()).map((a) => a.fileName),
      ['a.jpg', 'b.jpg'],
    );
    const raw = await fetch(`${t.s.url}/__demo/attachments/${(await stored())[1].fileId}`);
    assert.equal(await raw.text(), 'second');

    // The content is 5 bytes long but claims 99.
    const lying = { ...picture('c.jpg', 'third'), fileSizeInBytes: 99 };
    const refused = envelope(await update([lying]));
    assert.equal(refused.status, 'ERROR');
    assert.match(refused.errorMessage ?? '', /c\.jpg is not 99 bytes/);
    // A refused update must leave the stored pictures as they were, with nothing half saved.
    assert.equal((await stored()).length, 2);
  });

  // The year is a string in the answer, so comparing it with a number would never match.
  const balance2025 = async () =>
    (
      envelope(await t.s.api('GET', '/secure/customer/u1001/leave-balance', { token: t.ann })).data
        .leaveBalances as Loose[]
    ).find((b) => b.year === '2025');
  // Adding decimal fractions leaves tiny errors, such as 0.1 + 0.2 giving slightly more than 0.3.
  // Rounding to hundredths makes the sums comparable by strict equality.
  const round2 = (n: number) => Math.round(n * 100) / 100;

  it('counts waiting and approved leave alike in the balance, in its figures and in the refusal', async () => {
    // Checks that the balance equals its own parts: 2 days carried over plus 10 granted, less 3
    // taken and 1 pending, would have to show 8.
    const adds = (b: Loose) => {
      assert.equal(
        b.alBalance,
        round2(b.alBalanceFromLastYear + b.alEntitlement + b.alAdjustment - b.alTaken - b.alPending),
      );
      assert.equal(
        b.clBalance,
        round2(b.clBalanceFromLastYear + b.clEntitlement + b.clAdjustment - b.clTaken - b.clPending),
      );
    };
    const before = await balance2025();
    adds(before);
    // Without waiting leave in the seed, the sums would hold even if pending days were ignored.
    assert.ok(before.alPending > 0, 'the seed has annual leave waiting for approval');
    const dashboard = envelope(await t.s.api('GET', '/secure/customer/u1001/dashboard2', { token: t.ann }));
    assert.equal(dashboard.data.annualLeave, before.alBalance);

    // What the screens show as left is what the service lets one ask for.
    const tooLong = envelope(await apply({ startDate: '2025-11-03', endDate: '2025-12-31' }));
    assert.equal(tooLong.status, 'ERROR');
    assert.equal(
      tooLong.errorMessage,
      `Not enough annual leave balance: ${before.alBalance.toFixed(2)} days left.`,
    );

    // This day lies inside the refused range, so its success also shows that the refusal booked
    // nothing.
    const n = envelope(await apply({ startDate: '2025-11-03' })).data.leave.requestNumber;
    const waiting = await balance2025();
    adds(waiting);
    // A waiting day already lowers the balance by 1: it is added to the pending figure while the
    // taken one stays.
    assert.deepEqual(
      [waiting.alBalance, waiting.alPending, waiting.alTaken],
      [round2(before.alBalance - 1), round2(before.alPending + 1), before.alTaken],
    );
    await t.s.api('POST', `/secure/leave/u1002/approve/${n}`, { token: t.sam, body: { requestReply: '' } });
    const approved = await balance2025();
    adds(approved);
    // Approval moves the day from pending to taken, so the balance must not drop a second time.
    assert.deepEqual(
      [approved.alBalance, approved.alPending, approved.alTaken],
      [waiting.alBalance, before.alPending, round2(before.alTaken + 1)],
    );
  });

  it('refuses a leave of no working time the way it refuses an overlap', async () => {
    // Books the day so that the next call is refused. That answer is the model the cases below are
    // compared with.
    await apply({ startDate: '2025-11-24' });
    const clash = await apply({ startDate: '2025-11-24' });
    assert.match(envelope(clash).errorMessage ?? '', /overlaps/);
    // One minute is 1/480 of a day and rounds to 0.00. The other ranges fall in the midday break,
    // after the working day and before it.
    const cases: [string[], RegExp][] = [
      [['09:00', '09:01'], /09:00 - 09:01.*0\.00 days/],
      [['13:00', '14:00'], /13:00 - 14:00.* no working time/],
      [['19:00', '20:00'], /19:00 - 20:00.* no working time/],
      [['07:00', '09:00'], /07:00 - 09:00.* no working time/],
    ];
    // The cases can share one date because a refused request books nothing, which also keeps the
    // day free for the last request.
    for (const [customHours, message] of cases) {
      const answer = await apply({ startDate: '2025-11-10', periodType: 'HOUR_CUSTOM', customHours });
      assert.equal(answer.status, clash.status, customHours.join('-'));
      // Compares the member names as well as the HTTP status, so a client can handle both refusals
      // in the same way.
      assert.deepEqual(Object.keys(envelope(answer)), Object.keys(envelope(clash)), customHours.join('-'));
      assert.equal(envelope(answer).status, 'ERROR', customHours.join('-'));
      assert.match(envelope(answer).errorMessage ?? '', message);
    }
    // Only the working part of the hours counts.
    const early = envelope(
      await apply({ startDate: '2025-11-10', periodType: 'HOUR_CUSTOM', customHours: ['08:00', '11:00'] }),
    );
    // The hour from 08:00 to 09:00 is dropped, leaving 09:00 to 11:00: 2 of 8 hours, or 0.25.
    assert.equal(early.data.leave.daysOfLeave, 0.25);
  });

  it("keeps the supervisor's reply to every decision, also to a request to cancel", async () => {
    const mine = `/secure/leave/u1001/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED`;
    const replyOf = async (n: number) =>
      (envelope(await t.s.api('GET', mine, { token: t.ann })).data.pagingResult.results as Loose[]).find(
        (l) => l.requestNumber === n,
      ) as { status: string; requestReplyMessage: string | null };
    // Brings a leave to the state where a request to cancel is waiting, with the approval reply
    // already stored.
    const approvedWith = async (startDate: string, reply: string) => {
      const n = envelope(await apply({ startDate })).data.leave.requestNumber as number;
      await t.s.api('POST', `/secure/leave/u1002/approve/${n}`, {
        token: t.sam,
        body: { requestReply: reply },
      });
      await t.s.api('POST', `/secure/leave/u1001/cancel/${n}`, { token: t.ann, body: { cancelReason: 'x' } });
      return n;
    };
    const kept = await approvedWith('2025-11-17', 'Enjoy the time off!');
    // Asking to cancel must not erase the reply given with the approval.
    assert.equal((await replyOf(kept)).requestReplyMessage, 'Enjoy the time off!');
    await t.s.api('POST', `/secure/leave/u1002/cancel/reject/${kept}`, {
      token: t.sam,
      body: { requestReply: 'We need you at the launch' },
    });
    const afterRefusal = await replyOf(kept);
    assert.equal(afterRefusal.status, 'APPROVED');
    // There is one reply for the whole leave, so the latest decision replaces the earlier text
    // even when the status stays APPROVED.
    assert.equal(afterRefusal.requestReplyMessage, 'We need you at the launch');

    const dropped = await approvedWith('2025-11-18', 'Fine');
    await t.s.api('POST', `/secure/leave/u1002/cancel/approve/${dropped}`, {
      token: t.sam,
      body: { requestReply: 'Cancelled as asked' },
    });
    const afterApproval = await replyOf(dropped);
    assert.equal(afterApproval.status, 'CANCELLED');
    assert.equal(afterApproval.requestReplyMessage, 'Cancelled as asked');
  });
});

describe('long lists from the demo switch', () => {
  const t = useServer();
  // Posts to the demo path directly, outside /api_v2 and without a token.
  const demo = (path: string, body: unknown) =>
    httpRequest('POST', `${t.s.url}/__demo${path}`, { body }).then((a) => envelope(a));
  // Returns the results of a single answer and asks for no further page, so the service has to
  // send the whole list at once.
  const results = async (token: string, path: string) =>
    envelope(await t.s.api('GET', path, { token })).data.pagingResult.results as {
      requestNumber: number;
      status: string;
    }[];
  // Includes REJECTED, unlike the personal list used above, so that copies in that state are
  // counted as well.
  const own = '/secure/leave/u1001/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED,REJECTED';
  const team = '/secure/leave/u1002/search?supervisor=true&status=PENDING_APPROVAL&sort=RECENTLY_SUBMITTED';

  it('adds copies of the seeded requests to the own list and, as pending, to the supervisor’s', async () => {
    const before = await results(t.ann, own);
    const teamBefore = await results(t.sam, team);
    assert.equal((await demo('/users/ann/leaves', { count: 10_000 })).data.added, 10_000);
    const after = await results(t.ann, own);
    assert.equal(after.length, before.length + 10_000);
    // A set drops duplicates, so equal sizes mean that no copy reuses a request number.
    assert.equal(new Set(after.map((l) => l.requestNumber)).size, after.length);
    // Every state the seed has is in the copies.
    assert.deepEqual(new Set(after.map((l) => l.status)), new Set(before.map((l) => l.status)));
    // Pending copies of Ann's also wait for Sam.
    assert.ok((await results(t.sam, team)).length > teamBefore.length);

    // Read again after the copies for Ann, because those have already lengthened this list.
    const teamNow = (await results(t.sam, team)).length;
    // With a status given, all 500 copies take it, so the supervisor's list grows by exactly 500.
    // Without one, the copies for Ann kept the mix of the seed.
    await demo('/users/ben/leaves', { count: 500, status: 'PENDING_APPROVAL' });
    const pending = await results(t.sam, team);
    assert.equal(pending.length, teamNow + 500);
    assert.ok(pending.every((l) => l.status === 'PENDING_APPROVAL'));
  });

  it('refuses a count it cannot hold and a user it does not know', async () => {
    // The cases cover a count too small, one too large, an unknown status and an unknown user.
    // Since 10,000 was accepted above, the upper bound lies between that and a million.
    for (const [path, body] of [
      ['/users/ann/leaves', { count: 0 }],
      ['/users/ann/leaves', { count: 1_000_000 }],
      ['/users/ann/leaves', { count: 5, status: 'LOST' }],
      ['/users/nobody/leaves', { count: 5 }],
    ] as const) {
      assert.equal((await demo(path, body)).status, 'ERROR', `${path} ${JSON.stringify(body)}`);
    }
  });
});
