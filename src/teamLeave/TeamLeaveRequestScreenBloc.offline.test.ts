/*
 * Runs the bloc against a demo service whose connection is cut partway through each test. One test
 * loads, restarts with the stored files and loads again without a connection; the other sends the
 * same decision offline and then online. Both must sign in and load while still connected, because
 * the offline steps work on what that load left behind.
 */
import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import {
  ApproveLeaveApproval,
  DataFetchSuccess,
  FetchData,
  LeaveApprovalApproveFail,
  LeaveApprovalApproveSuccess,
  TeamLeaveRequestScreenBloc,
  type TeamLeaveRequestScreenState,
} from '@/teamLeave/TeamLeaveRequestScreenBloc';
import { requestLog } from '@demo-service/client/demoService';
import { firstStates, stateNames } from '@test/blocStates';
import { lostNetwork, restartKeepingFiles } from '@test/lostNetwork';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();
const network = lostNetwork(() => demo.url);

describe('offline', () => {
  it('shows both lists an earlier run kept at once, dated by their fetch, while the request goes quietly', async () => {
    await demo.signInFresh('sam');
    const [, loaded] = await firstStates(new TeamLeaveRequestScreenBloc(), new FetchData(), 2);
    expect(loaded).toBeInstanceOf(DataFetchSuccess);
    restartKeepingFiles();

    await network.lose();
    const states = await firstStates<TeamLeaveRequestScreenState>(
      new TeamLeaveRequestScreenBloc(),
      new FetchData(),
      2,
    );
    // The kept lists are emitted in place of `DataFetching`, and the request then fails behind
    // them.
    expect(stateNames(states)).toEqual(['DataFetchSuccess', 'DataFetchFail']);
    const shown = states[0] as DataFetchSuccess;
    const fresh = loaded as DataFetchSuccess;
    expect(shown.pendingApprovals.equals(fresh.pendingApprovals)).toBe(true);
    expect(shown.pendingCancellations.equals(fresh.pendingCancellations)).toBe(true);
    // The kept copies carry the older of their two fetch times, while the fresh success is stamped
    // once both lists are in, so the kept time can be equal or earlier.
    expect(shown.fetchedAt!.getTime()).toBeLessThanOrEqual(fresh.fetchedAt!.getTime());
    expect(states[1]).toMatchObject({ offline: true, needsConnection: false });
  });

  it('refuses a decision at once and keeps its reply for the next try, which goes through once back online', async () => {
    await demo.signInFresh('sam');
    const bloc = new TeamLeaveRequestScreenBloc();
    const [, loaded] = await firstStates(bloc, new FetchData(), 2);
    const first = (loaded as DataFetchSuccess).pendingApprovals.results[0]!;
    // `_act` reads this number when it starts and files an unsent reply under it, so it must be
    // set before the decision is added.
    shared.selectedRequestNumber = String(first.requestNumber);

    await network.lose();
    const [, refused] = await firstStates(bloc, new ApproveLeaveApproval('Enjoy'), 2);
    expect(refused).toBeInstanceOf(LeaveApprovalApproveFail);
    expect((refused as LeaveApprovalApproveFail).message).toBe(t('offline_write_msg'));
    expect(bloc.unsentReply(first.requestNumber)).toBe('Enjoy');

    await network.regain();
    const [, approved] = await firstStates(bloc, new ApproveLeaveApproval('Enjoy'), 2);
    expect(approved).toBeInstanceOf(LeaveApprovalApproveSuccess);
    expect(bloc.unsentReply(first.requestNumber)).toBeUndefined();
    const decisions = (await requestLog({ pathPrefix: '/api_v2/secure/leave' }, demo.url)).filter((r) =>
      r.path.includes('/approve/'),
    );
    // The count is one because the refused try neither reached the service nor was queued to be
    // sent later.
    expect(decisions).toHaveLength(1);
  });
});
