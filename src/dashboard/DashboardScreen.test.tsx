/*
 * Drives the dashboard route against a scripted service and checks what a user sees: figures from
 * memory and from the service, rest days, failures, the home panel and the background-refresh
 * offer. Replies sit in a mutable table that the responder consults per request, so a test can
 * change an answer between its first load and a refresh or retry. Module-level state, such as the
 * shared records and open overlays, outlives a render, which is why setup and teardown reset it.
 * Expected texts are English, and the clock texts depend on a fixed 8-hour shift or on the
 * device's zone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { DashboardModel } from '@/dashboard/DashboardModel';
import { DashboardScreen } from '@/dashboard/DashboardScreen';
import { installFeatures } from '@/features';
import { BackgroundTaskController } from '@/homeWidget/BackgroundTaskController';
import { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { LocationInfoModel } from '@/organization/LocationInfoModel';
import { installPlatform } from '@/platform';
import { createMemoryBackgroundFetch } from '@/platform/backgroundFetch/memory';
import { createMemoryHomePanel } from '@/platform/homePanel/memory';
import { resetEnableBackgroundRefreshDialogForTests } from '@/settings/EnableBackgroundRefreshDialog';
import { resetFlushBarsForTests } from '@/shell/frame/flushBar';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { byZone } from '@test/byZone';
import { dashboardJson, deviceJson, locationJson, userJson } from '@test/fixtures/cachedRecords';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';
import { textsNotInRoboto } from '@test/textsNotInRoboto';

const SECURE = '/api_v2/secure';
/**
 * The hour is pasted after a literal 0, so it must be a single digit: 1 gives 01:05 UTC, while 10
 * would give the invalid hour 010.
 */
const access = (hour: number, device: string) => ({
  access: 'GRANTED',
  accessTime: `2024-03-05T0${hour}:05:00Z`,
  cardAlias: 'Phone',
  cardId: 'c1',
  cardType: 'VIRTUAL',
  device,
  location: 'Lobby',
});

// As the app's entry does: every feature installed.
const service = withScriptedService({
  responder: withTokenReload((request) => {
    // The table is read when a request comes in, not when the service is set up, so an entry
    // replaced in mid-test takes effect on the next request. A path without an entry gets a 404.
    return answers[request.path.replace(SECURE, '')] ?? { status: 404, body: {} };
  }),
  signedIn: {},
  beforeStart: installFeatures,
});
/**
 * Declared after the responder that closes over it. This works because no request is made until
 * `beforeEach` has filled it.
 */
let answers: Record<string, ScriptedReply>;

beforeAll(async () => {
  await initI18n();
});

// Builds a new table for each test, since tests overwrite entries in place and a failure reply
// would otherwise leak into the next one.
beforeEach(async () => {
  answers = {
    '/customer/u1': { body: { data: userJson } },
    '/customer/u1/dashboard2': { body: { data: dashboardJson } },
    '/organization/org1/location': { body: { data: locationJson } },
    '/organization/org1/device': { body: { data: deviceJson } },
    '/customer/u1/mobile-access-token': { body: { data: null } },
  };
  BackgroundTaskController.resetForTests();
  resetEnableBackgroundRefreshDialogForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The overlay host is one shared object, so a dialog or loading overlay left open by one test
// would still be there for the next test's queries. Restoring the mocks also brings back the real
// `console.warn`.
afterEach(() => {
  overlayHost.dismissAll();
  resetFlushBarsForTests();
  jest.restoreAllMocks();
});

/**
 * The overlay root is mounted after the route's slot, as its sibling, so overlays stay mounted
 * apart from the screen they cover.
 */
function Root() {
  return (
    <View style={{ flex: 1 }}>
      <Slot />
      <OverlayRoot />
    </View>
  );
}

const showDashboard = () => renderRouter({ _layout: Root, index: DashboardScreen }, { initialUrl: '/' });
/**
 * Returns the raw `children` prop, so it gives a plain string just where the element has a single
 * text child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Matches by path ending, so it counts dashboard requests for whichever user is signed in.
 */
const dashboardRequests = () => service.server.requests.filter((r) => r.path.endsWith('/dashboard2'));

describe('DashboardScreen', () => {
  it('draws the cached figures before the service answers, then the fresh ones', async () => {
    // These figures differ from the reply below on purpose: lateness 0 against 3600 seconds tells
    // the drawing from memory apart from the one after the answer.
    shared.currentDashboardModel = DashboardModel.fromJson({
      ...dashboardJson,
      lateThisMonthSecond: 0,
      annualLeave: 1.5,
    });
    shared.currentDeviceInfoModel = DeviceInfoModel.fromJson(deviceJson);
    shared.currentLocationInfoModel = LocationInfoModel.fromJson(locationJson);
    // The delay leaves a window in which the remembered figures are on screen. With an immediate
    // answer the wait for "0 mins" could miss them.
    answers['/customer/u1/dashboard2'] = {
      body: { data: { ...dashboardJson, lateThisMonthSecond: 3600 } },
      delayMs: 300,
    };
    await showDashboard();

    await waitFor(() =>
      expect(screen.getByTestId('dashboard.summary.late.value')).toHaveTextContent('0 mins'),
    );
    // Zero seconds stays black; the 3600 seconds that follow turn the value red and read "1 hr 0
    // mins".
    expect(screen.getByTestId('dashboard.summary.late.value')).toHaveStyle({ color: '#000000' });
    // The month's figures say so, beside each other; a day's late arrival is another text.
    expect(screen.getByTestId('dashboard.summary.late.label')).toHaveTextContent('Late this month');
    expect(screen.getByTestId('dashboard.summary.earlyLeave.label')).toHaveTextContent(
      'Early leave this month',
    );
    // Pins the two translations apart: if `late_title` were reused for the monthly figure, the
    // label would wrongly speak of a single day's arrival.
    expect(t('late_title')).toBe('Late arrival');
    expect(screen.getByTestId('dashboard.summary.annualLeave.value')).toHaveTextContent('1.50 days');
    expect(screen.getByTestId('dashboard.nameCard.name')).toHaveTextContent('Ann Lee');

    await waitFor(() =>
      expect(screen.getByTestId('dashboard.summary.late.value')).toHaveTextContent('1 hr 0 mins'),
    );
    expect(screen.getByTestId('dashboard.summary.late.value')).toHaveStyle({ color: '#D32F2F' });
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    expect(textsNotInRoboto()).toEqual([]);
  });

  it('stays empty until the first answer when one of the four records is missing', async () => {
    // Seeds the dashboard but neither the device nor the location record, so the set is incomplete
    // and nothing may be drawn from memory. The 200 ms delay keeps the overlay up long enough to
    // be seen.
    shared.currentDashboardModel = DashboardModel.fromJson({ ...dashboardJson });
    answers['/customer/u1/dashboard2'] = { body: { data: dashboardJson }, delayMs: 200 };
    await showDashboard();
    await waitFor(() => expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen());
    expect(screen.queryByTestId('dashboard.content')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('dashboard.content')).toBeOnTheScreen());
  });

  it('shows the arrival on the wall clock, the reminder only with a target time, and three of the accesses', async () => {
    // The arrival 00:55 UTC plus 8 hours reads 08:55. The target 10:30 UTC is formatted in the
    // device's zone, giving 18:30 in Hong Kong and 10:30 in London, which is on winter time in
    // March.
    answers['/customer/u1/dashboard2'] = {
      body: {
        data: {
          ...dashboardJson,
          arrivalToday: '2024-03-05T00:55:00Z',
          targetOutTimeToday: '2024-03-05T10:30:00Z',
          todayLatestAccessLogs: [1, 2, 3, 4, 5].map((h) => access(h, `Door ${h}`)),
        },
      },
    };
    await showDashboard();
    await waitFor(() => expect(screen.getByTestId('dashboard.content')).toBeOnTheScreen());
    // The arrival is the service's time moved 8 hours, in any zone; the reminder is on the device clock.
    expect(screen.getByTestId('dashboard.summary.arrival.value')).toHaveTextContent('08:55');
    expect(screen.getByTestId('dashboard.reminder')).toHaveTextContent(
      `Don't forget to check out after ${byZone({ 'Asia/Hong_Kong': '18:30', 'Europe/London': '10:30' })}.`,
    );
    // Item ids count from 0, so the third row is item 2 with "Door 3", and the absence of item 3
    // proves the cut of five accesses to three. Row 0 was at 01:05 UTC, shown as 09:05.
    expect(screen.getByTestId('dashboard.todayAccess.item.2.device')).toHaveTextContent('Door 3');
    expect(screen.queryByTestId('dashboard.todayAccess.item.3')).toBeNull();
    expect(screen.getByTestId('dashboard.todayAccess.item.0.time')).toHaveTextContent('09:05');
    expect(text('dashboard.todayAccess.label')).toBe("TODAY'S ACCESS");
  });

  it('without a target time or accesses: no reminder, and the access section says there is none', async () => {
    // Explicit nulls override whatever times the fixture has. The empty access section relies on
    // the fixture listing no accesses for today.
    answers['/customer/u1/dashboard2'] = {
      body: { data: { ...dashboardJson, targetOutTimeToday: null, arrivalToday: null } },
    };
    await showDashboard();
    await waitFor(() => expect(screen.getByTestId('dashboard.content')).toBeOnTheScreen());
    expect(screen.queryByTestId('dashboard.reminder')).toBeNull();
    expect(screen.getByTestId('dashboard.summary.arrival.value')).toHaveTextContent('-');
    expect(screen.getByTestId('dashboard.todayAccess.empty')).toHaveTextContent('No door access recorded.');
  });

  // The day starts at 16:00 UTC on 8 March, which is midnight of Saturday 9 March at 8 hours
  // ahead. With a scan at 10:13 UTC the arrival reads 18:13 and the equal target time must not
  // produce a reminder; without a scan the arrival field itself carries the explanation.
  it.each([
    [
      'after a Saturday door scan: the arrival, and no reminder that repeats it',
      {
        today: '2024-03-08T16:00:00.000Z',
        arrivalToday: '2024-03-09T10:13:00Z',
        targetOutTimeToday: '2024-03-09T10:13:00Z',
      },
      '18:13',
    ],
    [
      'on a Saturday before any scan',
      { today: '2024-03-08T16:00:00.000Z', arrivalToday: null, targetOutTimeToday: null },
      'Not a working day',
    ],
  ])('on a day without working time, %s', async (_name, patch, arrival) => {
    answers['/customer/u1/dashboard2'] = { body: { data: { ...dashboardJson, ...patch } } };
    await showDashboard();
    await waitFor(() => expect(screen.getByTestId('dashboard.content')).toBeOnTheScreen());
    expect(screen.getByTestId('dashboard.summary.arrival.value')).toHaveTextContent(arrival);
    expect(screen.queryByTestId('dashboard.reminder')).toBeNull();
    // Searches the whole content because the notice moves: it is a line of its own when there is
    // an arrival, and the arrival value when there is none.
    expect(screen.getByTestId('dashboard.content')).toHaveTextContent(/Not a working day/);
  });

  // `comingHolidays` is a required list in the model's schema, so leaving it out makes decoding
  // fail although the reply has a success status.
  it.each([
    ['the service fails', { status: 500, body: {} }],
    ['the answer is malformed', { body: { data: { ...dashboardJson, comingHolidays: undefined } } }],
  ])(
    'when %s on a refresh: the overlay goes, the failure bar shows over the figures',
    async (_name, reply) => {
      // The first load must succeed before the reply is swapped, because the point is that a
      // failed refresh keeps figures already drawn.
      await showDashboard();
      await waitFor(() => expect(screen.getByTestId('dashboard.content')).toBeOnTheScreen());
      answers['/customer/u1/dashboard2'] = reply;
      await act(async () => {
        fireEvent(screen.getByTestId('dashboard.page'), 'refresh');
      });
      await waitFor(() =>
        expect(screen.getByTestId('flushBar.message')).toHaveTextContent(/^Couldn't load the latest data/),
      );
      expect(screen.getByTestId('flushBar.title')).toHaveTextContent('Error');
      expect(screen.queryByTestId('loading.overlay')).toBeNull();
      expect(screen.getByTestId('dashboard.content')).toBeOnTheScreen();
    },
  );

  it('a first load that fails leaves a page that says so, not a blank one, and its Retry loads the figures', async () => {
    // The failure is in place before the first render, so there are no earlier figures to fall
    // back on and the page has to explain itself.
    answers['/customer/u1/dashboard2'] = { status: 500, body: {} };
    await showDashboard();
    await waitFor(() =>
      expect(screen.getByTestId('dashboard.loadFailed')).toHaveTextContent(t('screen_data_load_fail_msg')),
    );
    expect(screen.queryByTestId('dashboard.content')).toBeNull();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();

    // The good reply has to be in place before the press, since Retry sends its request straight
    // away.
    answers['/customer/u1/dashboard2'] = { body: { data: dashboardJson } };
    await act(async () => {
      fireEvent.press(screen.getByTestId('dashboard.loadFailed.retry'));
    });
    await waitFor(() => expect(screen.getByTestId('dashboard.content')).toBeOnTheScreen());
    expect(screen.queryByTestId('dashboard.loadFailed')).toBeNull();
  });

  it('hands each fresh dashboard to the home-screen panel, and nothing after a failed refresh', async () => {
    // The memory panel is installed before the screen renders, so the first successful load is
    // already recorded in it.
    const panel = createMemoryHomePanel();
    installPlatform({ homePanel: panel });
    await showDashboard();
    await waitFor(() => expect(panel.updates).toEqual(['AttendanceWidgetProvider']));
    expect(panel.readValues()).toMatchObject({
      isLoggedIn: true,
      checkoutMessage: 'You have checked out. See you tomorrow!',
    });

    answers['/customer/u1/dashboard2'] = { status: 500, body: {} };
    await act(async () => {
      fireEvent(screen.getByTestId('dashboard.page'), 'refresh');
    });
    await waitFor(() => expect(screen.getByTestId('flushBar.message')).toBeOnTheScreen());
    // The count is checked after the failure bar appears, when the refresh has ended; a length
    // still at 1 shows that the failure caused no panel update.
    expect(panel.updates).toHaveLength(1);
  });

  it('offers background refresh first when it is not allowed, and fetches only after the dialog is closed', async () => {
    installPlatform({ backgroundFetch: createMemoryBackgroundFetch(1) });
    await showDashboard();
    await waitFor(() => expect(screen.getByTestId('enableBackgroundRefreshDialog')).toBeOnTheScreen());
    // The screen sends its fetch when the hook's promise settles, and that promise is still
    // pending while the dialog is open.
    expect(dashboardRequests()).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('enableBackgroundRefreshDialog.close'));
    });
    await waitFor(() => expect(screen.getByTestId('dashboard.content')).toBeOnTheScreen());
    // Exactly one request shows that closing the dialog releases the held fetch without a second
    // one beside it.
    expect(dashboardRequests()).toHaveLength(1);
  });
});
