/*
 * Checks what the attendance bloc emits without a network: a month loaded earlier is shown from
 * its copy, and another month is not. Each test first loads the current month online, then cuts
 * the network and sends one event to a new bloc.
 */
import {
  AttendanceScreenBloc,
  type AttendanceScreenState,
  DataFetchSuccess,
  FetchData,
  RefreshData,
} from '@/attendance/AttendanceScreenBloc';
import { shared } from '@/config/sharedValues';
import { firstStates, stateNames } from '@test/blocStates';
import { lostNetwork, restartKeepingFiles } from '@test/lostNetwork';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();
const network = lostNetwork(() => demo.url);

const today = new Date();
const thisMonth = () => new FetchData(today.getFullYear(), today.getMonth() + 1);

describe('offline', () => {
  it('shows the month an earlier run loaded at once, uncovered, while the request goes quietly', async () => {
    await demo.signInFresh('ann');
    const [, loaded] = await firstStates(new AttendanceScreenBloc(), thisMonth(), 2);
    expect(loaded).toBeInstanceOf(DataFetchSuccess);
    restartKeepingFiles();
    // Otherwise the model of the first load would still be in the shared values.
    shared.currentAttendanceInfoModel = undefined;

    await network.lose();
    const states = await firstStates<AttendanceScreenState>(new AttendanceScreenBloc(), thisMonth(), 2);
    // The success is the kept copy; the failure after it is the request.
    expect(stateNames(states)).toEqual(['DataFetchSuccess', 'DataFetchFail']);
    expect(
      (states[0] as DataFetchSuccess).attendanceInfoModel.equals(
        (loaded as DataFetchSuccess).attendanceInfoModel,
      ),
    ).toBe(true);
    expect(states[1]).toMatchObject({ offline: true, needsConnection: false });
  });

  it('another month picked offline has no copy: it says it needs a connection', async () => {
    await demo.signInFresh('ann');
    await firstStates(new AttendanceScreenBloc(), thisMonth(), 2);
    await network.lose();
    // Date carries over the year: in January, two months back is November of the year before.
    const earlier = new Date(today.getFullYear(), today.getMonth() - 2, 1);
    // The copy holds this month, so a refresh for another one must not show it.
    const [said] = await firstStates<AttendanceScreenState>(
      new AttendanceScreenBloc(),
      new RefreshData(earlier.getFullYear(), earlier.getMonth() + 1),
      2,
    );
    expect(said).toMatchObject({ offline: true, needsConnection: true });
  });
});
