/*
 * The tests here break the answers of a private demo service, run one write through the app's
 * controllers or blocs, and compare the outcome the app reports with what a separate read finds on
 * the service. A test signs in on a fresh store, picks or creates its target, sets the fault,
 * acts, clears the fault and then reads back. The order matters: sign-in resets the store, and the
 * fault's path often needs the number of the target. The chosen request travels through `shared`,
 * not through arguments. The main suite runs once for each kind of cut, and its expectations
 * branch on that kind where the app cannot learn the outcome.
 */
import { ApiException } from '@/api/ApiException';
import { AppCredential } from '@/config/AppCredential';
import { shared } from '@/config/sharedValues';
import { DoorAccessController } from '@/door/DoorAccessController';
import { VirtualCardController } from '@/door/VirtualCardController';
import { DoFeedbackController } from '@/feedback/DoFeedbackController';
import { FeedbackScreenBloc, SendFail, SendFeedback, SendSuccess } from '@/feedback/FeedbackScreenBloc';
import { ApplyLeave, LeaveApplySuccess, LeaveScreenBloc } from '@/leave/LeaveScreenBloc';
import { LeaveDataSnapshotType } from '@/leave/records/LeaveDataSnapshotType';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { type LeaveForm, LeaveRecordController } from '@/leave/records/LeaveRecordController';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';
import { UserController } from '@/user/UserController';
import {
  clearFaults,
  DEMO_USERS,
  doorCodes,
  feedbackReports,
  httpRequest,
  requestLog,
  setFault,
} from '@demo-service/client/demoService';
import { firstStates } from '@test/blocStates';
import { withOwnDemoService } from '@test/ownDemoService';

/**
 * Every write under an answer lost after the service did the work: once (the retry or the browser's
 * resend comes after it) and on every try. Each ends on what the service holds, which holds one copy.
 */
const demo = withOwnDemoService();

/**
 * These strings serve twice: they fill the `%s` of the suite title, and the tests compare against
 * them to choose the expected outcome.
 */
type Cut = 'one answer cut' | 'every answer cut';
const CUTS: Cut[] = ['one answer cut', 'every answer cut'];

/** Cuts the answers of `method` requests to paths beginning `path` (under /api_v2); reads pass. */
function cutAnswers(cut: Cut, method: string, path: string): Promise<string> {
  // `count: 1` is spread in for a single cut, so the next try gets its answer. For the other kind
  // the condition is false, which spreads to nothing, and the fault goes out without a count.
  return setFault(
    {
      pathPrefix: `/api_v2${path}`,
      methods: [method],
      cutRate: 1,
      ...(cut === 'one answer cut' && { count: 1 }),
    },
    demo.url,
  );
}

/**
 * The ids are parts of the request paths, so a fault or a log filter built with them concerns that
 * user's requests.
 */
const ann = DEMO_USERS.ann.id;
const sam = DEMO_USERS.sam.id;
/**
 * One controller serves the whole file; whom it acts for depends on the latest `demo.signInFresh`.
 */
const leave = new LeaveRecordController();

/** A day's annual leave of Ann's that no seeded request overlaps. */
const JUNE_3: LeaveForm = [
  LeaveType.annual,
  new Date(2025, 5, 3, 10, 30),
  undefined,
  LeavePeriodType.day,
  'Family visit',
  '',
  [],
  [],
];

/** A request of the signed-in user's (or with `team`, their team's) in `status`, now selected. */
async function selectRequest(status: LeaveStatusType, team: boolean): Promise<number> {
  // `team || undefined` turns false into undefined, so the option is either true or not given.
  const list = await leave.getLeaveRecord(LeaveDataSnapshotType.approval, [status], {
    supervisor: team || undefined,
  });
  const found = list?.results[0];
  // Failing here tells an unsuitable store apart from a decision that went wrong.
  if (!found) throw new Error(`no request in ${status.wireName}`);
  // The decision calls in DECISIONS pass no request number, so the selection has to be in
  // `shared`, as a string, before they run.
  shared.selectedRequestNumber = String(found.requestNumber);
  return found.requestNumber;
}

/**
 * The counterpart of `selectRequest` for approved requests whose owner has asked to cancel; it
 * fills the same shared selection.
 */
async function selectCancellationRequest(): Promise<number> {
  const found = (await leave.getApprovedLeaveCancellation())?.results[0];
  if (!found) throw new Error('no cancellation request');
  shared.selectedRequestNumber = String(found.requestNumber);
  return found.requestNumber;
}

/** The request numbered `requestNumber` as the service holds it now. */
async function heldRequest(requestNumber: number, team: boolean): Promise<LeaveRecordModel | undefined> {
  // Asks for every status, because a decision moves the request out of the status it was selected
  // by.
  const list = await leave.getLeaveRecord(LeaveDataSnapshotType.approval, LeaveStatusType.values, {
    supervisor: team || undefined,
  });
  // Gives undefined when there is no list or the number is not in it, which the callers'
  // expectations then report as a failure.
  return list?.results.find((record) => record.requestNumber === requestNumber);
}

/**
 * One row of the table below: who signs in, how a request gets selected, which call decides it,
 * which path to cut, and what the service's record must look like afterwards.
 */
interface Decision {
  readonly user: 'ann' | 'sam';
  readonly select: () => Promise<number>;
  /**
   * Typed by the result of `cancelLeave`, so the shared test can read `kind` whichever call a row
   * makes.
   */
  readonly act: () => ReturnType<LeaveRecordController['cancelLeave']>;
  readonly path: (requestNumber: number) => string;
  /**
   * Judges a record read back from the service, independently of what `act` returned.
   */
  readonly holds: (record: LeaveRecordModel) => boolean;
}

/**
 * The keys become test titles. The members are functions because they may run only after the
 * sign-in, and `path` only once the number is known.
 */
const DECISIONS: Record<string, Decision> = {
  approve: {
    user: 'sam',
    // `true` asks for the requests of Sam's team; Ann's rows below pass false for her own.
    select: () => selectRequest(LeaveStatusType.pendingApproval, true),
    act: () => leave.approveLeaveApproval('Fine'),
    path: (n) => `/secure/leave/${sam}/approve/${n}`,
    holds: (r) => r.leaveStatusType === LeaveStatusType.approved,
  },
  reject: {
    user: 'sam',
    select: () => selectRequest(LeaveStatusType.pendingApproval, true),
    act: () => leave.rejectLeaveApproval('No cover'),
    path: (n) => `/secure/leave/${sam}/reject/${n}`,
    holds: (r) => r.leaveStatusType === LeaveStatusType.rejected,
  },
  'approve a cancellation': {
    user: 'sam',
    select: selectCancellationRequest,
    act: () => leave.approveLeaveCancellation(),
    path: (n) => `/secure/leave/${sam}/cancel/approve/${n}`,
    holds: (r) => r.leaveStatusType === LeaveStatusType.cancelled,
  },
  'reject a cancellation': {
    user: 'sam',
    select: selectCancellationRequest,
    act: () => leave.rejectLeaveCancellation(),
    path: (n) => `/secure/leave/${sam}/cancel/reject/${n}`,
    // The status alone would prove nothing: the request was approved before the ask and is
    // approved again after the refusal. The vanished cancellation time is what shows that the
    // refusal was stored.
    holds: (r) =>
      r.leaveStatusType === LeaveStatusType.approved && r.requestToCancelDateTimeString === undefined,
  },
  'cancel a waiting request': {
    user: 'ann',
    select: () => selectRequest(LeaveStatusType.pendingApproval, false),
    act: () => leave.cancelLeave('Plans changed'),
    path: (n) => `/secure/leave/${ann}/cancel/${n}`,
    holds: (r) => r.leaveStatusType === LeaveStatusType.cancelled,
  },
  'ask to cancel an approved request': {
    user: 'ann',
    // Same call and path as the row above, but starting from an approved request, where cancelling
    // is a question to the supervisor.
    select: () => selectRequest(LeaveStatusType.approved, false),
    act: () => leave.cancelLeave('Plans changed'),
    path: (n) => `/secure/leave/${ann}/cancel/${n}`,
    // Checks that the ask was recorded and leaves the status out of it, since the supervisor has
    // yet to decide.
    holds: (r) => r.requestToCancelDateTimeString !== undefined,
  },
};

describe.each(CUTS)('with %s', (cut) => {
  it.each(Object.keys(DECISIONS))('%s ends done, as the service holds it', async (name) => {
    const decision = DECISIONS[name]!;
    await demo.signInFresh(decision.user);
    const requestNumber = await decision.select();
    // Must follow the selection, whose number is part of the path, and precede `act`.
    await cutAnswers(cut, 'POST', decision.path(requestNumber));
    const result = await decision.act();
    // Cleared ahead of the expectations, so that a failing one leaves no fault behind for the next
    // test.
    await clearFaults(undefined, demo.url);
    expect(result.kind).toBe('done');
    // Sam's rows concern requests of his team, so they are looked up with the supervisor option;
    // Ann finds hers in her own list.
    const held = await heldRequest(requestNumber, decision.user === 'sam');
    // A request that was not found makes this undefined, which fails `toBe(true)` too.
    expect(held && decision.holds(held)).toBe(true);
  });

  // The counter-case to the table: there the work was done and the app must find that out, here it
  // was not and the app must not claim it.
  it('a decision the service never took fails, as it holds it', async () => {
    await demo.signInFresh('sam');
    const requestNumber = await selectRequest(LeaveStatusType.pendingApproval, true);
    // Dropped before the service handles it: nothing was done.
    await setFault(
      { pathPrefix: `/api_v2/secure/leave/${sam}/approve/`, methods: ['POST'], dropRate: 1 },
      demo.url,
    );
    const result = await leave.approveLeaveApproval('Fine');
    await clearFaults(undefined, demo.url);
    // `lost` marks a failure for want of an answer, as opposed to a refusal by the service.
    expect(result).toMatchObject({ kind: 'failed', lost: true });
    expect((await heldRequest(requestNumber, true))?.leaveStatusType).toBe(LeaveStatusType.pendingApproval);
  });

  describe('the card', () => {
    const CARDS = `/secure/customer/${ann}/mobile-access-token`;
    // Reads the user afresh instead of trusting `shared.currentAccessCardModel`, and keeps the
    // cards of type `V`, the ones these tests count.
    const cardsOfAnn = async () => {
      const user = await UserController.getUserInfo();
      return (user?.accessCards ?? []).filter((card) => card.cardType === 'V');
    };
    beforeEach(async () => {
      await demo.signInFresh('ann');
      // Set before each test, as the registrations below give no device id of their own.
      shared.deviceId = 'lost-answers-phone';
    });

    it('a registration ends on the card the service holds, held once, under the name typed', async () => {
      await cutAnswers(cut, 'POST', CARDS);
      const card = await VirtualCardController.registerVirtualCard('Desk phone');
      await clearFaults(undefined, demo.url);
      expect(card?.alias).toBe('Desk phone');
      // The card kept for the rest of the app must be the one that was returned.
      expect(shared.currentAccessCardModel).toEqual(card);
      // Comparing the whole list checks the name and the number of cards at once: a second copy
      // would make it two entries long.
      expect((await cardsOfAnn()).map((c) => c.alias)).toEqual(['Desk phone']);
    });

    it('a deregistration ends done, with no card left on the service', async () => {
      // Registered before the fault is set, so the deregistration has a card to remove.
      await VirtualCardController.registerVirtualCard('Desk phone');
      await cutAnswers(cut, 'DELETE', CARDS);
      expect(await VirtualCardController.deregisterVirtualCard()).toBe(true);
      await clearFaults(undefined, demo.url);
      expect(shared.currentAccessCardModel).toBeUndefined();
      expect(await cardsOfAnn()).toEqual([]);
    });

    it('opening a door logs one access however many tries reach the service, and no answer is not a refusal', async () => {
      const card = await VirtualCardController.registerVirtualCard('Desk phone');
      const [door] = await doorCodes(demo.url);
      await cutAnswers(cut, 'POST', '/secure/customer/device/access');
      // Left unawaited, so the `resolves` below also fails on a rejection.
      const opened = DoorAccessController.accessDoor(door!.code);
      // With every answer lost the app cannot know, and says the door may have opened; it did.
      await expect(opened).resolves.toBe(cut === 'one answer cut' ? true : undefined);
      await clearFaults(undefined, demo.url);
      const token = AppCredential.getCredential()?.accessToken ?? '';
      // The access log is read by a plain request with the app's own token, past the door
      // controller under test.
      const log = await httpRequest('GET', `${demo.url}/api_v2/secure/customer/${ann}/access-log?size=50`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const entries = (log.json as { data: { entries: { cardId: string }[] } }).data.entries;
      // Filtering by the card registered in this test leaves out accesses logged for other cards.
      expect(entries.filter((entry) => entry.cardId === card?.cardId)).toHaveLength(1);
    });
  });

  it('applying for leave ends on the request the service holds, held once', async () => {
    await demo.signInFresh('ann');
    await cutAnswers(cut, 'POST', `/secure/leave/${ann}/request`);
    // Takes the later of the two states asked for, the outcome of the application.
    const last = (await firstStates(new LeaveScreenBloc(), new ApplyLeave(...JUNE_3), 2)).at(-1);
    await clearFaults(undefined, demo.url);
    expect(last).toBeInstanceOf(LeaveApplySuccess);
    const held = await leave.getLeaveRecord(LeaveDataSnapshotType.personalLeaveRecord, [
      LeaveStatusType.pendingApproval,
    ]);
    // `Date` months count from zero, so month 5 in JUNE_3 is June and the start reads
    // `2025-06-03`. As no seeded request overlaps that day, a length of 1 rules out a second copy.
    expect(held?.results.filter((r) => r.startDateTimeString.startsWith('2025-06-03'))).toHaveLength(1);
  });

  describe('an update of a request', () => {
    // The edit keeps type, dates and period and changes the two texts, so the request stays on 3
    // June, where `onJune3` looks for it.
    const [leaveType, startDate, endDate, periodType] = JUNE_3;
    const EDITED: LeaveForm = [
      leaveType,
      startDate,
      endDate,
      periodType,
      'Moved the visit',
      'Back by noon',
      [],
      [],
    ];
    /** Ann's request on 3 June, applied with nothing cut and selected for the edit. */
    const applied = async () => {
      await demo.signInFresh('ann');
      const record = await leave.applyLeave(...JUNE_3);
      // `applyLeave` can return something other than a record; stopping here keeps that from
      // looking like a failed update.
      if (!(record instanceof LeaveRecordModel)) throw new Error(`not applied: ${String(record)}`);
      shared.selectedRequestNumber = String(record.requestNumber);
      return record.requestNumber;
    };
    const onJune3 = async () =>
      ((await leave.getOwnLeaveRecords(LeaveStatusType.values))?.results ?? []).filter((r) =>
        r.startDateTimeString.startsWith('2025-06-03'),
      );

    it('ends on the request as the service holds it, held once', async () => {
      const requestNumber = await applied();
      await cutAnswers(cut, 'PATCH', `/secure/leave/${ann}/update`);
      const result = await leave.updateLeave(...EDITED);
      await clearFaults(undefined, demo.url);
      expect(result).toBeInstanceOf(LeaveRecordModel);
      expect((result as LeaveRecordModel).requestNumber).toBe(requestNumber);
      const held = await onJune3();
      // One comparison covers three things: a single request on that day, under its old number,
      // with both new texts.
      expect(held.map((r) => [r.requestNumber, r.reason, r.reasonDescription])).toEqual([
        [requestNumber, 'Moved the visit', 'Back by noon'],
      ]);
      const updates = await requestLog({ pathPrefix: `/api_v2/secure/leave/${ann}/update` }, demo.url);
      // However many tries were logged, their keys must collapse to one; a fresh key for a retry
      // would make the set larger.
      expect(new Set(updates.map((request) => request.headers['idempotency-key'])).size).toBe(1);
    });

    it('the service never took fails, and the request stays as it was', async () => {
      const requestNumber = await applied();
      // Dropped before the service handles it: nothing was changed.
      const drop = { pathPrefix: `/api_v2/secure/leave/${ann}/update`, methods: ['PATCH'], dropRate: 1 };
      // With `count: 1` the first try is dropped and a retry gets through; without it each try is
      // dropped and the update fails.
      await setFault({ ...drop, ...(cut === 'one answer cut' && { count: 1 }) }, demo.url);
      // Not awaited yet, because the two kinds of cut expect opposite endings of the same promise.
      const result = leave.updateLeave(...EDITED);
      if (cut === 'one answer cut') await expect(result).resolves.toBeInstanceOf(LeaveRecordModel);
      else await expect(result).rejects.toBeInstanceOf(ApiException);
      await clearFaults(undefined, demo.url);
      // After a single drop the retry has stored the edit; otherwise the reason from JUNE_3 must
      // still stand.
      const reason = cut === 'one answer cut' ? 'Moved the visit' : 'Family visit';
      expect((await onJune3()).map((r) => [r.requestNumber, r.reason])).toEqual([[requestNumber, reason]]);
    });
  });

  it('feedback is stored once; the message says so, or that it may have arrived', async () => {
    await demo.signInFresh('ann');
    // Counted first, so the final check holds whatever number of reports the fresh store starts
    // with.
    const before = (await feedbackReports(demo.url)).length;
    await cutAnswers(cut, 'POST', '/internal/customer/feed-back');
    const bloc = new FeedbackScreenBloc();
    const report = new SendFeedback(`Lost answer, ${cut}`);
    const first = (await firstStates(bloc, report, 2)).at(-1);
    // Has to come before the second send below, which needs its answer to arrive.
    await clearFaults(undefined, demo.url);
    if (cut === 'one answer cut') expect(first).toBeInstanceOf(SendSuccess);
    else expect(first).toMatchObject({ reason: 'unconfirmed' });
    // `SendSuccess` carries no message key, hence undefined for the single cut.
    expect(first instanceof SendFail ? first.failMessageKey : undefined).toBe(
      cut === 'one answer cut' ? undefined : 'send_feedback_unconfirmed_msg',
    );
    if (cut === 'every answer cut') {
      // Sent again as it was, it goes under its first id: the service answers it and stores nothing new.
      const again = await firstStates(bloc, new SendFeedback(`Lost answer, ${cut}`), 2);
      expect(again.at(-1)).toBeInstanceOf(SendSuccess);
    }
    // With every answer cut the user has sent twice by now, and the count must still have grown by
    // one.
    expect((await feedbackReports(demo.url)).length).toBe(before + 1);
  });
});

// Stands outside the suite above, so it runs once, and looks at the ids sent instead of at the
// store.
it('every try of one feedback report carries one id, and another report another', async () => {
  await demo.signInFresh('ann');
  await cutAnswers('every answer cut', 'POST', '/internal/customer/feed-back');
  await expect(DoFeedbackController.sendFeedback('one', undefined, 'report-1')).rejects.toBeInstanceOf(
    ApiException,
  );
  // Without this the second report would lose its answers as well and reject.
  await clearFaults(undefined, demo.url);
  await DoFeedbackController.sendFeedback('two');
  // Clearing the faults leaves the request log alone, so it still holds the tries of both reports
  // in order.
  const sent = await requestLog({ pathPrefix: '/api_v2/internal' }, demo.url);
  const ids = sent.map((request) => request.headers['idempotency-key']);
  // The first report takes up three entries, its three tries, which puts the second report at
  // index 3.
  expect(ids.slice(0, 3)).toEqual(['report-1', 'report-1', 'report-1']);
  // No id was given for the second report, so one was made for it: 36 characters of lower-case hex
  // digits and dashes, the shape of a UUID.
  expect(ids[3]).toMatch(/^[0-9a-f-]{36}$/);
});
