/*
 * Checks on an in-memory device what a logout deletes and what it leaves behind. One user signs in
 * to a demo service, a fresh bloc per screen loads its data, and the names of the record files are
 * compared before and after `LoginController.logout()`. The loads, the wait for pending writes and
 * the listing have to run in that order, or the first comparison could miss a copy that is still
 * being written.
 */
import { AccessLogScreenBloc, RefreshData as AccessLogRefresh } from '@/accessLog/AccessLogScreenBloc';
import { AttendanceScreenBloc, RefreshData as AttendanceRefresh } from '@/attendance/AttendanceScreenBloc';
import { KeptRecord } from '@/cache/KeptRecord';
import { DashboardScreenBloc, RefreshData as DashboardRefresh } from '@/dashboard/DashboardScreenBloc';
import { CardListScreenBloc, RefreshData as CardListRefresh } from '@/door/CardListScreenBloc';
import { installFeatures } from '@/features';
import { LeaveScreenBloc, RefreshData as LeaveRefresh } from '@/leave/LeaveScreenBloc';
import { platform } from '@/platform';
import type { MemoryFiles } from '@/platform/files/memory';
import { ProfileScreenBloc, RefreshData as ProfileRefresh } from '@/profile/ProfileScreenBloc';
import { LoginController } from '@/signIn/LoginController';
import {
  RefreshData as TeamLeaveRefresh,
  TeamLeaveRequestScreenBloc,
} from '@/teamLeave/TeamLeaveRequestScreenBloc';
import { loadEnded, statesUntil } from '@test/blocStates';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();

/**
 * The part of a bloc the helper below needs, so blocs with different event and state types can
 * share it.
 */
interface Loading {
  subscribe(listener: (state: object) => void): () => void;
  add(event: object): void;
}

/** Runs one load to its end, success or failure. */
const loaded = (bloc: Loading, event: object) => statesUntil(bloc, event, loadEnded);

/** The logical names of the record files on the device. */
const recordFiles = () =>
  [...(platform.files as MemoryFiles).contents.keys()]
    .filter((path) => path.includes('/data/'))
    .map((path) => Buffer.from(path.slice(path.lastIndexOf('/') + 1), 'base64').toString('utf8'))
    .sort();

/**
 * In alphabetical order, because `recordFiles()` sorts its result and `toEqual` compares position
 * by position.
 */
const START_UP_RECORDS = ['dashboard.cache', 'device.cache', 'location.cache', 'user.cache'];

// Repeating this is harmless: `installFeature` returns early for a feature object it already
// holds.
beforeEach(() => installFeatures());

describe('LoginController.logout on the device', () => {
  it("deletes every screen's copy of a supervisor who opened every screen; only the start-up records stay", async () => {
    await demo.signInFresh('sam');
    await loaded(new DashboardScreenBloc(), new DashboardRefresh());
    await loaded(new LeaveScreenBloc(), new LeaveRefresh());
    await loaded(new AttendanceScreenBloc(), new AttendanceRefresh(2025, 3));
    await loaded(new AccessLogScreenBloc(), new AccessLogRefresh());
    await loaded(new CardListScreenBloc(), new CardListRefresh());
    await loaded(new ProfileScreenBloc(), new ProfileRefresh());
    await loaded(new TeamLeaveRequestScreenBloc(), new TeamLeaveRefresh());
    // A load ends when the bloc reaches its final state, which says nothing about the file; this
    // waits for the writes.
    await KeptRecord.allWritten();
    const copies = recordFiles().filter((name) => !START_UP_RECORDS.includes(name));
    // Each screen that keeps a copy wrote one.
    expect(copies).toEqual(
      expect.arrayContaining([
        'accessLog.cache',
        'attendance.cache',
        'cardList.cache',
        'leaveBalance.cache',
        'leaveRecord.cache',
        'leaveType.cache',
        'teamLeaveCancellation.cache',
        'teamLeaveRequest.cache',
      ]),
    );

    // Logout awaits `KeptRecord.forgetUserCopies()`, so the files can be listed right after it
    // without another wait.
    await LoginController.logout();
    // The four records the next start-up takes back stay, as the cache keeps them until replaced, and
    // with them their times; the times of the copies go with the copies.
    expect(recordFiles()).toEqual(START_UP_RECORDS);
    // If the preference were missing, '{}' would give an empty list and fail the comparison, not
    // the parse.
    expect(Object.keys(JSON.parse(platform.preferences.getString('fetchedAt') ?? '{}')).sort()).toEqual([
      'currentDashboardModel',
      'currentDeviceInfoModel',
      'currentLocationInfoModel',
      'currentUserModel',
    ]);
  });
});
