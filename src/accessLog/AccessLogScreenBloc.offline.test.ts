/*
 * Runs the access log bloc against a demo service whose network can be cut, checking what the
 * stored copy holds and how it is shown. Pages are loaded online through the controller first. Two
 * tests then restart with the files kept, empty the shared model and lose the network before
 * opening a new bloc, so the copy is the source of the rows it shows.
 */
import { ACCESS_LOG_COPY_ENTRIES, AccessLogController } from '@/accessLog/AccessLogController';
import {
  AccessLogScreenBloc,
  type AccessLogScreenState,
  DataFetchSuccess,
  FetchData,
} from '@/accessLog/AccessLogScreenBloc';
import { shared } from '@/config/sharedValues';
import { firstStates, stateNames } from '@test/blocStates';
import { lostNetwork, restartKeepingFiles } from '@test/lostNetwork';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();
const network = lostNetwork(() => demo.url);

/**
 * Has no key, start or end, which is what makes getData look for the copy when offline.
 */
const opening = () => new FetchData({ reuse: false, getNewRecord: true });

describe('offline', () => {
  it('shows the first pages an earlier run loaded at once, as a fresh list, while the request goes quietly', async () => {
    await demo.signInFresh('ann');
    const controller = new AccessLogController();
    const first = await controller.getAccessLog({ getNewRecords: true });
    await controller.getAccessLog({ refKey: first?.lastKey });
    const loaded = shared.currentAccessLogInfoModel!;
    expect(loaded.accessLogRecords?.length).toBeGreaterThan(first?.accessLogRecords?.length ?? 0);
    restartKeepingFiles();
    // With pages still in memory, a fetch with reuse false would answer from them at once and
    // never reach the copy.
    shared.currentAccessLogInfoModel = undefined;

    await network.lose();
    // Two states are awaited: the copy's success, then the failure of the request sent behind it.
    // No DataFetching comes first, since that is emitted only online.
    const states = await firstStates<AccessLogScreenState>(new AccessLogScreenBloc(), opening(), 2);
    expect(stateNames(states)).toEqual(['DataFetchSuccess', 'DataFetchFail']);
    const shown = states[0] as DataFetchSuccess;
    expect(shown.isRefresh).toBe(true);
    expect(shown.accessLogInfoModel.equals(loaded)).toBe(true);
    expect(states[1]).toMatchObject({ needsConnection: false });
  });

  it('dates the copy by its own fetch, not by a narrowed fetch after it', async () => {
    await demo.signInFresh('ann');
    const controller = new AccessLogController();
    await controller.getAccessLog({ getNewRecords: true });
    const copied = (await AccessLogController.copy.load())!.fetchedAt;
    // The comparison below is strict, so the pause keeps both fetches from falling in the same
    // millisecond.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await controller.getAccessLog({ start: new Date(2020, 0, 1), end: new Date() });
    expect(AccessLogController.pages?.fetchedAt?.getTime()).toBeGreaterThan(copied!.getTime());
    restartKeepingFiles();
    shared.currentAccessLogInfoModel = undefined;

    await network.lose();
    const bloc = new AccessLogScreenBloc();
    await firstStates(bloc, opening(), 2);
    // The failed request that follows the copy must leave its time in place too.
    expect(bloc.shownAt).toEqual(copied);
  });

  it('keeps only the first pages of the unfiltered log', async () => {
    await demo.signInFresh('ann');
    const controller = new AccessLogController();
    await controller.getAccessLog({ start: new Date(2020, 0, 1), end: new Date() });
    // A fetch with a range must not write the copy, or a narrowed list would later pass for the
    // newest entries.
    expect(await AccessLogController.copy.load()).toBeUndefined();
    // Loads on until 140 entries are in or the log ends; the check after the loop proves that
    // there were more than the copy may hold.
    let page = await controller.getAccessLog({ getNewRecords: true });
    while (
      page?.lastKey !== undefined &&
      (shared.currentAccessLogInfoModel?.accessLogRecords?.length ?? 0) < 140
    ) {
      page = await controller.getAccessLog({ refKey: page.lastKey });
    }
    expect(shared.currentAccessLogInfoModel?.accessLogRecords?.length).toBeGreaterThan(
      ACCESS_LOG_COPY_ENTRIES,
    );
    const kept = (await AccessLogController.copy.load())?.record;
    expect(kept?.accessLogRecords?.length).toBeLessThanOrEqual(ACCESS_LOG_COPY_ENTRIES);
    // An empty copy would also meet the upper limit, so this rules it out.
    expect(kept?.accessLogRecords?.length).toBeGreaterThan(0);
  }, 60_000);
});
