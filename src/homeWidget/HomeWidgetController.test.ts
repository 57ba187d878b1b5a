/*
 * Checks how dashboard data and sign-in state become the values saved for the home-screen panel.
 * The panel is an in-memory one, so a test runs an update, waits for the write that the update
 * leaves running, and then reads back the saved group. Sign-in, the last dashboard and the latest
 * attendance live in shared state, which is reset before each test along with the panel and the
 * clock. The last group of tests adds a scripted service, to tell a fresh dashboard from the
 * fallback and to count requests.
 */
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { AppStorage } from '@/config/AppStorage';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { setLanguage } from '@/core/i18n';
import { DashboardModel } from '@/dashboard/DashboardModel';
import { HomeWidgetController } from '@/homeWidget/HomeWidgetController';
import { APP_GROUP_ID, ATTENDANCE_PANEL_NAME } from '@/homeWidget/panelValues';
import { installPlatform } from '@/platform';
import { createMemoryHomePanel, type MemoryHomePanel } from '@/platform/homePanel/memory';
import { byZone } from '@test/byZone';
import { dashboardJson } from '@test/fixtures/cachedRecords';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { signInForTests } from '@test/signInForTests';

/**
 * The patch is spread last, so it can replace a default, also with null. Unpatched, the record is
 * a finished day: in at 08:55, out at 18:10, no time short and no holidays.
 */
function dashboard(patch: Record<string, unknown> = {}): DashboardModel {
  return DashboardModel.fromJson({
    annualLeave: 3,
    arrivalToday: '2024-03-05T08:55:00',
    checkoutToday: '2024-03-05T18:10:00',
    today: '2024-03-05T00:00:00',
    comingHolidays: [],
    departmentCount: 1,
    deviceCount: 1,
    earlyLeaveThisMonthSecond: 0,
    guestCount: 0,
    lateThisMonthSecond: 0,
    teamMemberCount: 1,
    insufficientWorkingSecondToday: 0,
    ...patch,
  });
}

let panel: MemoryHomePanel;

/**
 * Enough for the updates that are handed a model: the login status turns true, but no service is
 * set up, so tests that fetch sign in another way.
 */
async function signIn(): Promise<void> {
  AppConfig.appStorage = await AppStorage.getInstance();
  await AppCredential.setUserId('u1');
}

/** Waits for the panel write that `updateWidgetWithModel` leaves running. */
async function written(): Promise<Record<string, string | boolean>> {
  // A zero-delay timer fires only after the promise callbacks already queued, which gives the
  // in-memory write time to end. It relies on setTimeout staying real under the fake clock.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Exact equality also proves that the panel was redrawn once; a second redraw in the same test
  // would fail here.
  expect(panel.updates).toEqual([ATTENDANCE_PANEL_NAME]);
  return panel.groups.get(APP_GROUP_ID)!;
}

beforeEach(() => {
  AppConfig.resetForTests();
  resetSharedValues();
  panel = createMemoryHomePanel();
  installPlatform({ homePanel: panel });
  // The time has no zone, so it is 10:00 on a Tuesday wherever the tests run. Only the clock needs
  // to stand still: with setTimeout faked too, the wait in written() would never end.
  jest.useFakeTimers({
    now: new Date('2024-03-05T10:00:00'),
    doNotFake: ['setTimeout', 'nextTick', 'setImmediate'],
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeWidgetController.updateWidgetWithModel', () => {
  it('signed out: the sign-in message, no times, all nine keys in one batch', async () => {
    // A full dashboard is passed on purpose: without a sign-in its times must not reach the panel.
    HomeWidgetController.updateWidgetWithModel(dashboard());
    const values = await written();
    // toEqual treats an undefined value and an absent key alike, so this cannot show whether the
    // empty keys were written. The key list below does, and it fixes their order too.
    expect(values).toEqual({
      isLoggedIn: false,
      checkoutMessage: 'Please sign in to Clockwell first.',
      weekday: 'Tuesday',
      abbrWeekday: 'Tue',
      updatedAt: '2024-03-05 10:00',
    });
    expect(Object.keys(panel.batches[0]!)).toEqual([
      'isNotHoliday',
      'isLoggedIn',
      'inAndOutTime',
      'todayTitle',
      'holidayTitle',
      'checkoutMessage',
      'weekday',
      'abbrWeekday',
      'updatedAt',
    ]);
    expect(shared.currentLatestAttendance?.message).toBe('Please sign in to Clockwell first.');
  });

  it('redraws the panel in the new language, from the dashboard shown, as soon as the language changes', async () => {
    await signIn();
    // The language listener takes no model; it redraws from this shared one, so it has to be set
    // before the language changes.
    shared.currentDashboardModel = dashboard({ arrivalToday: null, checkoutToday: null });
    const unsubscribe = HomeWidgetController.followLanguage();
    try {
      setLanguage('zh-Hant');
      expect(await written()).toMatchObject({
        checkoutMessage: '你今日尚未打卡上班。',
        weekday: '星期二',
        abbrWeekday: '週二',
      });
    } finally {
      // Unsubscribing comes first, so that going back to English does not start another redraw.
      // The language outlives the test, and the later ones expect English texts.
      unsubscribe();
      setLanguage('en');
    }
  });

  it('signed in without a record shows the sign-in message too', async () => {
    await signIn();
    HomeWidgetController.updateWidgetWithModel(undefined);
    expect((await written()).checkoutMessage).toBe('Please sign in to Clockwell first.');
  });

  // Each row gives the patch, then the expected times, worked time and message. Worked time is out
  // minus in: 08:55 to 18:10 is 9 hrs 15 mins. In the UTC row the clock times depend on the zone,
  // 00:55Z being 08:55 in Hong Kong, but the difference stays 1 hr 1 min.
  it.each([
    [
      'no arrival today',
      { arrivalToday: null, checkoutToday: null },
      undefined,
      undefined,
      "You haven't checked in today.",
    ],
    ['checked out', {}, '08:55 - 18:10', '9 hrs 15 mins', 'You have checked out. See you tomorrow!'],
    [
      'short of time with a target out time',
      { insufficientWorkingSecondToday: 1800, targetOutTimeToday: '2024-03-05T18:30:00' },
      '08:55 - 18:10',
      '9 hrs 15 mins',
      "Don't forget to check out after 18:30.",
    ],
    [
      'UTC times shown on the device clock',
      { arrivalToday: '2024-03-05T00:55:00Z', checkoutToday: '2024-03-05T01:56:00Z' },
      byZone({ 'Asia/Hong_Kong': '08:55 - 09:56', 'Europe/London': '00:55 - 01:56' }),
      '1 hr 1 min',
      'You have checked out. See you tomorrow!',
    ],
    [
      'arrived, not checked out yet',
      { checkoutToday: null },
      '08:55 - --:--',
      undefined,
      'You have checked out. See you tomorrow!',
    ],
  ])('signed in, %s', async (_name, patch, inAndOut, worked, message) => {
    await signIn();
    HomeWidgetController.updateWidgetWithModel(dashboard(patch));
    const values = await written();
    expect(values.isLoggedIn).toBe(true);
    expect(values.inAndOutTime).toBe(inAndOut);
    // The panel keeps the worked time under todayTitle, while the shared record calls it
    // workedTime.
    expect(values.todayTitle).toBe(worked);
    expect(values.checkoutMessage).toBe(message);
    expect(shared.currentLatestAttendance).toMatchObject({
      inAndOutTime: inAndOut,
      workedTime: worked,
      message,
    });
  });

  it('logs a failed panel write instead of leaving it unhandled', async () => {
    await signIn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    panel.saveValues = () => Promise.reject(new Error('disk full'));
    HomeWidgetController.updateWidgetWithModel(dashboard());
    // The update returns before the write is rejected, so the test waits for the log. written()
    // would not do, as it expects a redraw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });
});

describe('HomeWidgetController.getHolidayToday', () => {
  const goodFriday = { date: '2024-03-05T00:00:00', title: 'Good Friday' };
  const later = { date: '2024-03-29T00:00:00', title: 'Easter' };

  // Only the first entry is compared with today, so in the second row Good Friday is missed
  // although it falls on the fixed date.
  it.each([
    ['the first holiday is today', [goodFriday, later], 'Good Friday'],
    ['today is only the second entry', [later, goodFriday], undefined],
    ['no holidays', [], undefined],
  ])('%s', (_name, comingHolidays, title) => {
    expect(HomeWidgetController.getHolidayToday(dashboard({ comingHolidays }))).toBe(title);
  });

  // The clock stands at 5 March in both checks. Easter on the 29th matches only through the
  // service's date, and Good Friday on the 5th only through the device's.
  it("takes the service's today, and the device's today when the service sent none", () => {
    expect(
      HomeWidgetController.getHolidayToday(
        dashboard({ comingHolidays: [later], today: '2024-03-29T00:00:00' }),
      ),
    ).toBe('Easter');
    expect(
      HomeWidgetController.getHolidayToday(dashboard({ comingHolidays: [goodFriday], today: null })),
    ).toBe('Good Friday');
  });
});

describe('HomeWidgetController.updateWidgetInApp', () => {
  const reload = { data: { login: { access_token: 'a2', refresh_token: 'r2', expires_in: 300 } } };
  const service = withScriptedService({
    // The answer is read when a request arrives, so a test can set it after signing in. Token
    // refreshes succeed whatever it is.
    responder: (request) => (request.path.endsWith('/authenticate/refreshToken') ? { body: reload } : answer),
  });
  let answer: ScriptedReply;

  it('signed out: draws the sign-in message without asking the service', async () => {
    await HomeWidgetController.updateWidgetInApp();
    expect((await written()).checkoutMessage).toBe('Please sign in to Clockwell first.');
    expect(service.server.requests).toHaveLength(0);
  });

  it('where the platform has no panel, asks the service for nothing', async () => {
    await signInForTests(service.server.origin);
    installPlatform({ homePanel: { ...panel, supported: false } });
    // Drops anything sent while signing in, so that the count below covers the update alone.
    service.server.requests.length = 0;
    answer = { status: 401, body: {} };
    await HomeWidgetController.updateWidgetInApp();
    expect(service.server.requests).toHaveLength(0);
    expect(AppCredential.loginStatus()).toBe(true);
  });

  it.each([
    ['the fresh dashboard', { body: { data: dashboardJson } }, true, '08:55 - --:--'],
    ['the last dashboard when the fetch fails', { status: 503, body: {} }, true, '07:30 - 17:00'],
    ['the sign-in message when nothing was ever received', { status: 503, body: {} }, false, undefined],
  ])('signed in: draws %s', async (_name, reply, hadRecord, inAndOut) => {
    await signInForTests(service.server.origin);
    installPlatform({ homePanel: panel });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The stored times differ from the fetched ones, so the text drawn shows its source: 07:30 -
    // 17:00 can only be the fallback.
    if (hadRecord) {
      shared.currentDashboardModel = dashboard({
        arrivalToday: '2024-03-05T07:30:00',
        checkoutToday: '2024-03-05T17:00:00',
      });
    }
    answer = reply;
    await HomeWidgetController.updateWidgetInApp();
    // Awaiting the update covers the fetch but not the panel write, which is still left running.
    const values = await written();
    expect(values.inAndOutTime).toBe(inAndOut);
    if (!hadRecord) expect(values.checkoutMessage).toBe('Please sign in to Clockwell first.');
  });
});
