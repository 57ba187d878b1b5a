/*
 * Runs the decision notices against a demo service: decisions are posted over HTTP in sam's name,
 * and `check` then has to find them in ann's own list. Notifications and preferences are held in
 * memory, so the tests can count permission requests and read the notices shown. The order of
 * steps matters: `turnOn` stores the first look, and only decisions sent after it can become
 * notices.
 */
import { shared } from '@/config/sharedValues';
import { initI18n } from '@/core/i18n';
import { decisionNotices } from '@/leave/decisionNotices';
import { LeaveDataSnapshotType } from '@/leave/records/LeaveDataSnapshotType';
import { LeaveRecordController } from '@/leave/records/LeaveRecordController';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { installPlatform } from '@/platform';
import { createMemoryNotifications, type MemoryNotifications } from '@/platform/notifications/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { DEMO_USERS, httpRequest, mintSession } from '@demo-service/client/demoService';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();

/** Sam's decision, sent as his own app would. */
async function samSends(path: string, body?: unknown): Promise<void> {
  // A separate session gives sam's token for this request, while the app under test stays signed
  // in as ann.
  const { login } = await mintSession('sam', demo.url);
  const answer = await httpRequest('POST', `${demo.url}/api_v2/secure/leave/${DEMO_USERS.sam.id}/${path}`, {
    body,
    headers: { authorization: `Bearer ${login.access_token}` },
  });
  // A refused action has to fail here; otherwise the later check would merely find no decision and
  // hide the cause.
  expect((answer.json as { status: string }).status).toBe('SUCCESS');
}

const own = async () =>
  (
    await new LeaveRecordController().getOwnLeaveRecords([
      LeaveStatusType.pendingApproval,
      LeaveStatusType.approved,
    ])
  )?.results ?? [];

let notifications: MemoryNotifications;

beforeAll(() => initI18n());
beforeEach(async () => {
  notifications = createMemoryNotifications();
  // New preferences mean that notices start turned off and no earlier look is stored.
  installPlatform({ notifications, preferences: createMemoryPreferences() });
  // `decisionNotices` is one shared object, and an `inPage` left on it would let `turnOn` succeed
  // without permission.
  decisionNotices.inPage = undefined;
  await demo.signInFresh('ann');
});

describe('decision notices against the demo service', () => {
  it("asks for permission only when turned on, then tells each decision once and none of the employee's own steps", async () => {
    expect(await decisionNotices.check()).toEqual([]);
    expect(notifications.requests).toBe(0);

    expect(await decisionNotices.turnOn()).toBe(true);
    expect(notifications.requests).toBe(1);
    // The first look is quiet: it records where the requests stand and tells nothing of decisions
    // already taken.
    expect(notifications.shown).toEqual([]);

    const records = await own();
    const pending = records.filter((r) => r.leaveStatusType === LeaveStatusType.pendingApproval);
    const asked = records.find((r) => r.requestToCancelDateTimeString !== undefined)!;
    await samSends(`approve/${pending[0]!.requestNumber}`, { requestReply: '' });
    await samSends(`reject/${pending[1]!.requestNumber}`, { requestReply: 'No' });
    await samSends(`cancel/reject/${asked.requestNumber}`);
    // Ann's own cancel of a waiting request is no decision.
    shared.selectedRequestNumber = String(pending[2]!.requestNumber);
    await new LeaveRecordController().cancelLeave('');

    // Loaded before the checks, so that `toBe` at the end can compare the very same object.
    const personal = await new LeaveRecordController().getLeaveRecord(
      LeaveDataSnapshotType.personalLeaveRecord,
      [LeaveStatusType.pendingApproval, LeaveStatusType.approved, LeaveStatusType.cancelled],
    );
    // Two checks at once, as a return and the background task may run: each decision is told once.
    await Promise.all([decisionNotices.check(), decisionNotices.check()]);
    // The id is `leave.<number>.<decision>`, so `leave.12.approved` splits into three parts and
    // index 2 is the decision.
    expect(notifications.shown.map((n) => [n.requestNumber, n.id.split('.')[2]])).toEqual(
      expect.arrayContaining([
        [pending[0]!.requestNumber, 'approved'],
        [pending[1]!.requestNumber, 'rejected'],
        [asked.requestNumber, 'cancellationRefused'],
      ]),
    );
    // `arrayContaining` lets extra entries pass, so the count is what rules out duplicates and a
    // notice of ann's own cancel.
    expect(notifications.shown).toHaveLength(3);
    expect(await decisionNotices.check()).toEqual([]);
    // The watcher's own list leaves the screen's shared copy alone.
    expect(shared.currentLeaveRecordInfoModel).toBe(personal);
  });

  it('shows nothing once turned off, and nothing where permission was refused and the page has no notice', async () => {
    // With permission denied and `inPage` undefined, `turnOn` returns false before it stores the
    // setting.
    notifications.answer = 'denied';
    expect(await decisionNotices.turnOn()).toBe(false);
    expect(decisionNotices.isOn).toBe(false);
    const [pending] = (await own()).filter((r) => r.leaveStatusType === LeaveStatusType.pendingApproval);
    await samSends(`approve/${pending!.requestNumber}`, { requestReply: '' });
    expect(await decisionNotices.check()).toEqual([]);
  });
});
