/*
 * Checks how the leave screen behaves when the network is gone: which lists it still shows, what
 * its failure states say, and that writes are refused without being sent later. Each test signs in
 * and loads while connected, then cuts the network, so the order of those steps decides what is
 * left to show. Two separate stores matter: the copies in shared memory and the ones kept in
 * files. The expected pairs of states differ by which of these, or the lists already on screen,
 * can still serve.
 */
import { KeptRecord } from '@/cache/KeptRecord';
import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import {
  ApplyLeave,
  CancelLeave,
  DataFetchSuccess,
  FetchData,
  LeaveApplyFail,
  LeaveApplySuccess,
  LeaveCancelFail,
  LeaveScreenBloc,
  type LeaveScreenState,
  RefreshData,
} from '@/leave/LeaveScreenBloc';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveType } from '@/leave/records/LeaveType';
import { LoginController } from '@/signIn/LoginController';
import { requestLog } from '@demo-service/client/demoService';
import { firstStates, stateNames } from '@test/blocStates';
import { lostNetwork, restartKeepingFiles } from '@test/lostNetwork';
import { withOwnDemoService } from '@test/ownDemoService';
import { signInToDemo } from '@test/signInForTests';

const demo = withOwnDemoService();
const network = lostNetwork(() => demo.url);

/** A run of the app after an earlier one loaded the leave screen: only the cache files are left. */
async function loadedInAnEarlierRun(): Promise<DataFetchSuccess> {
  await demo.signInFresh('ann');
  // The first of the two states is the loading one and is skipped; the second holds the lists the
  // tests later compare with.
  const [, loaded] = await firstStates(new LeaveScreenBloc(), new FetchData(), 2);
  expect(loaded).toBeInstanceOf(DataFetchSuccess);
  restartKeepingFiles();
  // These shared copies would otherwise answer the next first load, and the test would pass
  // without the files being read.
  shared.currentLeaveRecordInfoModel = undefined;
  shared.currentLeaveBalanceInfoModel = undefined;
  shared.currentAvailableLeaveTypeModel = undefined;
  return loaded as DataFetchSuccess;
}

/**
 * Narrows a request log to leave paths, so that other calls the app makes do not count.
 */
const leavePaths = (log: { path: string }[]) => log.filter((r) => r.path.includes('/leave'));

describe('offline', () => {
  it("shows the last run's lists at once, uncovered, and the failed request in the background stays quiet", async () => {
    const earlier = await loadedInAnEarlierRun();
    await network.lose();
    // Two states are awaited: the kept copy first, then the failure of the request that went out
    // behind it.
    const [shown, failed] = await firstStates<LeaveScreenState>(new LeaveScreenBloc(), new FetchData(), 2);
    // No DataFetching: nothing covers the copy.
    expect(shown).toBeInstanceOf(DataFetchSuccess);
    // Compared by content with equals, not by identity, as the copy shown belongs to a new run.
    expect((shown as DataFetchSuccess).leaveRecordInfoModel.equals(earlier.leaveRecordInfoModel)).toBe(true);
    expect((shown as DataFetchSuccess).leaveBalanceInfoModel.equals(earlier.leaveBalanceInfoModel)).toBe(
      true,
    );
    // The request still went (and died): the banner explains it, the screen keeps the copy.
    expect(failed).toMatchObject({ offline: true, needsConnection: false });
    // The helper set this to undefined, so a value here shows that the leave types came back from
    // the kept copy too.
    expect(shared.currentAvailableLeaveTypeModel).toBeDefined();

    await network.regain();
    const [refreshed] = await firstStates<LeaveScreenState>(new LeaveScreenBloc(), new RefreshData(), 2);
    expect(refreshed?.constructor.name).toBe('DataFetching');
  });

  it("says it needs a connection when there is no copy, and never shows another user's", async () => {
    await loadedInAnEarlierRun();
    // Ann's files were written just before, so sam signs in on a device that holds somebody else's
    // copy.
    await LoginController.logout();
    await signInToDemo(demo.url, 'sam');
    await network.lose();
    const states = await firstStates<LeaveScreenState>(new LeaveScreenBloc(), new FetchData(), 2);
    // With nothing to show, the screen goes straight to failure and no loading state comes first.
    expect(stateNames(states)).toEqual(['DataFetchFail', 'DataFetchFail']);
    expect(states[0]).toMatchObject({ offline: true, needsConnection: true });
    expect(states[1]).toMatchObject({ offline: true, needsConnection: true });

    // Retry, once back online, loads sam's own lists.
    await network.regain();
    const [, loaded] = await firstStates<LeaveScreenState>(new LeaveScreenBloc(), new RefreshData(), 2);
    expect(loaded).toBeInstanceOf(DataFetchSuccess);
  });

  it('with lists on screen but no copy kept, a failure offline only leaves them be', async () => {
    await demo.signInFresh('ann');
    const bloc = new LeaveScreenBloc();
    await firstStates(bloc, new FetchData(), 2);
    // Removes the kept copies but leaves the bloc its loaded lists, which separates "nothing kept"
    // from "nothing on screen". The latter is what needsConnection stands for.
    await KeptRecord.forgetUserCopies();
    await network.lose();
    const states = await firstStates<LeaveScreenState>(bloc, new RefreshData(), 2);
    expect(states).toEqual([
      expect.objectContaining({ offline: true, needsConnection: false }),
      expect.objectContaining({ offline: true, needsConnection: false }),
    ]);
  });

  it('refuses an application and a cancellation at once with the offline message; back online the same one goes once', async () => {
    await demo.signInFresh('ann');
    const bloc = new LeaveScreenBloc();
    await firstStates(bloc, new FetchData(), 2);
    await network.lose();
    // Months count from zero, so this is 20 January 2026.
    const day = new Date(2026, 0, 20);
    // A function, so that the try made offline and the one made after reconnecting are separate
    // events with identical contents.
    const apply = () =>
      new ApplyLeave(LeaveType.annual, day, undefined, LeavePeriodType.day, 'Trip', 'Family', [], []);
    const [, refused] = await firstStates(bloc, apply(), 2);
    expect(refused).toBeInstanceOf(LeaveApplyFail);
    expect((refused as LeaveApplyFail).errorMessage).toBe(t('offline_write_msg'));
    // The cancel event carries just the reason; which request it means is read from this shared
    // value, so it must be set first.
    shared.selectedRequestNumber = '1';
    const [, notCancelled] = await firstStates(bloc, new CancelLeave('Changed plans'), 2);
    expect(notCancelled).toBeInstanceOf(LeaveCancelFail);
    expect((notCancelled as LeaveCancelFail).errorMessage).toBe(t('offline_write_msg'));

    await network.regain();
    const [, applied] = await firstStates(bloc, apply(), 2);
    expect(applied).toBeInstanceOf(LeaveApplySuccess);
    // Keeps the POST requests alone. One path ending in /request proves that neither the refused
    // application nor the refused cancellation was queued and sent after reconnecting.
    const writes = leavePaths(await requestLog({ pathPrefix: '/api_v2/secure' }, demo.url)).filter(
      (r) => (r as { method?: string }).method === 'POST',
    );
    expect(writes.map((r) => r.path)).toEqual([expect.stringMatching(/\/request$/)]);
  });
});
