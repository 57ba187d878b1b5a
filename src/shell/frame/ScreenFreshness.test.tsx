/*
 * Checks the notices `ScreenFreshness` draws (the time of the last fetch, the need for a
 * connection, a failed load) and when it asks the screen to refresh. The first two groups mount
 * `Screen`, which derives the time from the cached dashboard record; the tests move it with
 * `fetchedAt.mark`, `failFetch` and the in-memory connectivity. The later groups pass the flags
 * directly. Refresh requests are counted in the module-level `refreshes`, which `beforeEach` sets
 * back to zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ReactElement } from 'react';

import { fetchedAt } from '@/config/fetchedAt';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { DashboardController } from '@/dashboard/DashboardController';
import { installFeatures } from '@/features';
import { installPlatform } from '@/platform';
import { createMemoryConnectivity, type MemoryConnectivity } from '@/platform/connectivity/memory';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { useKept } from '@/ui/useKept';
import { useUpdatedLine } from '@/ui/useUpdatedLine';
import { dashboardJson } from '@test/fixtures/cachedRecords';

const HOUR = 3_600_000;
let connectivity: MemoryConnectivity;
let refreshes = 0;

/**
 * Lets a test report a failed fetch from outside the component. It does nothing until `Screen` has
 * mounted and put the line's own `fetchFailed` here, so call it only after `render`.
 */
let failFetch: () => void = () => undefined;

/** A screen drawn from the dashboard record, as the dashboard uses the line. */
function Screen(): ReactElement {
  const line = useUpdatedLine(useKept(DashboardController.cache).kept?.fetchedAt?.getTime(), true);
  // Runs again when the callback changes, so `failFetch` does not keep calling an outdated one.
  useEffect(() => {
    failFetch = line.fetchFailed;
  }, [line.fetchFailed]);
  return (
    <CustomScaffold showAppBar showMenu={false} screen={AppScreen.dashboard}>
      <ScreenFreshness
        screen={AppScreen.dashboard}
        updatedAt={line.updatedAt}
        onBackOnline={() => (refreshes += 1)}
      />
    </CustomScaffold>
  );
}

const render = () => renderRouter({ index: Screen }, { initialUrl: '/' });
/**
 * Gives `undefined` when the line is not drawn, so one helper serves for both its text and its
 * absence.
 */
const lineText = () => screen.queryByTestId('dashboard.updated')?.props.children as string | undefined;

beforeAll(() => initI18n());
// A new connectivity for each test keeps an offline state from leaking into the next. It has to be
// installed before a test renders, as the screen reads it from the platform.
beforeEach(() => {
  installFeatures();
  connectivity = createMemoryConnectivity();
  installPlatform({ connectivity });
  refreshes = 0;
  // The dashboard record in memory; its time is what the line tells.
  shared.currentDashboardModel = DashboardController.cache.fromJson(structuredClone(dashboardJson));
});
afterEach(() => resetSharedValues());

describe('the Updated line', () => {
  it('shows the time of a record fetched before the screen opened, and goes once a fetch succeeds', async () => {
    const earlier = new Date(Date.now() - 2 * HOUR);
    // Marked before `render`, so the record is older than the visit; that is the case in which the
    // line must show.
    fetchedAt.mark('currentDashboardModel', earlier);
    await render();
    const hm = `${String(earlier.getHours()).padStart(2, '0')}:${String(earlier.getMinutes()).padStart(2, '0')}`;
    // The 'yesterday' part is optional because two hours back may cross midnight: at 01:30 the
    // record's time is 23:30 of the day before, and at 15:00 it is simply 13:00.
    expect(lineText()).toMatch(new RegExp(`^Updated (yesterday, )?${hm}$`));
    // Its live region is there before and after, so that screen readers hear the text arrive.
    expect(screen.getByTestId('dashboard.updated.region').props.accessibilityLiveRegion).toBe('polite');

    // One millisecond ahead, so the new mark is later than the moment it is made even if the clock
    // has not ticked since the render.
    await act(async () => fetchedAt.mark('currentDashboardModel', new Date(Date.now() + 1)));
    expect(lineText()).toBeUndefined();
    expect(screen.getByTestId('dashboard.updated.region')).toBeTruthy();
  });

  it('stays away for this visit’s own fetch, and comes back after a failed one', async () => {
    await render();
    await act(async () => fetchedAt.mark('currentDashboardModel', new Date()));
    expect(lineText()).toBeUndefined();

    // The record keeps the time marked above; the failure alone brings the line back, now with
    // that time.
    await act(async () => failFetch());
    expect(lineText()).toMatch(/^Updated \d\d:\d\d$/);
  });

  it('is not shown for a record never fetched', async () => {
    // The record is in memory from `beforeEach`, but this test gives it no fetch time, so there is
    // nothing to tell.
    await render();
    expect(lineText()).toBeUndefined();
  });
});

describe('connectivity', () => {
  it('shows the banner while offline and refreshes once when the device comes back', async () => {
    await render();
    expect(screen.queryByTestId('dashboard.offlineBanner')).toBeNull();

    await act(async () => connectivity.setOnline(false));
    expect(screen.getByTestId('dashboard.offlineBanner').props.children).toBe(t('offline_banner_msg'));
    // Losing the connection must not ask for a refresh; only the return does.
    expect(refreshes).toBe(0);

    await act(async () => connectivity.setOnline(true));
    expect(screen.queryByTestId('dashboard.offlineBanner')).toBeNull();
    expect(refreshes).toBe(1);

    // Staying online asks nothing more; the next return does.
    await act(async () => connectivity.setOnline(true));
    // Reporting online twice is no return: the count stays at 1 until the device has gone offline
    // and come back, which makes it 2.
    expect(refreshes).toBe(1);
    await act(async () => connectivity.setOnline(false));
    await act(async () => connectivity.setOnline(true));
    expect(refreshes).toBe(2);
  });
});

describe('the needs-a-connection notice', () => {
  // Drawn without `CustomScaffold` and with no time, so the notice depends on the flag alone.
  const Notice = ({ needsConnection }: { readonly needsConnection: boolean }) => (
    <ScreenFreshness
      screen={AppScreen.leave}
      updatedAt={undefined}
      onBackOnline={() => (refreshes += 1)}
      needsConnection={needsConnection}
    />
  );

  it('says plainly, in a live region, that the screen needs a connection, and its Retry asks again', async () => {
    await renderRouter({ index: () => <Notice needsConnection /> }, { initialUrl: '/' });
    expect(screen.getByTestId('leave.needsConnection').props.children).toBe(t('needs_connection_msg'));
    expect(screen.getByTestId('leave.needsConnection.region').props.accessibilityLiveRegion).toBe('polite');
    fireEvent.press(screen.getByTestId('leave.needsConnection.retry'));
    // Retry goes through `onBackOnline`, the same callback as a regained connection, so a screen
    // needs only one way to refresh.
    expect(refreshes).toBe(1);
  });

  it('is not there while the screen has something to show', async () => {
    await renderRouter({ index: () => <Notice needsConnection={false} /> }, { initialUrl: '/' });
    expect(screen.queryByTestId('leave.needsConnection')).toBeNull();
    expect(screen.queryByTestId('leave.needsConnection.retry')).toBeNull();
    // The region stays, so that the message is read out when it comes.
    expect(screen.getByTestId('leave.needsConnection.region')).toBeTruthy();
  });
});

describe('the load-failed page', () => {
  // The flags are spread as given, so a test that leaves out `needsConnection` passes none at all.
  const Page = (flags: { readonly loadFailed: boolean; readonly needsConnection?: boolean }) => (
    <ScreenFreshness
      screen={AppScreen.leave}
      updatedAt={undefined}
      onBackOnline={() => (refreshes += 1)}
      {...flags}
    />
  );

  it('says in a live region that the load failed, and its Retry asks again', async () => {
    await renderRouter({ index: () => <Page loadFailed /> }, { initialUrl: '/' });
    expect(screen.getByTestId('leave.loadFailed').props.children).toBe(t('screen_data_load_fail_msg'));
    expect(screen.getByTestId('leave.loadFailed.region').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('leave.needsConnection')).toBeNull();
    fireEvent.press(screen.getByTestId('leave.loadFailed.retry'));
    expect(refreshes).toBe(1);
  });

  // The second row sets both flags: when a connection is needed, that notice takes precedence and
  // the load-failed one stays away, so the user is not given two reasons and two Retry buttons.
  it.each([
    ['the screen has something to show', { loadFailed: false }],
    ['offline, where the needs-a-connection page says it', { loadFailed: true, needsConnection: true }],
  ])('is not there while %s', async (_name, flags) => {
    await renderRouter({ index: () => <Page {...flags} /> }, { initialUrl: '/' });
    expect(screen.queryByTestId('leave.loadFailed')).toBeNull();
    expect(screen.queryByTestId('leave.loadFailed.retry')).toBeNull();
    // The empty region stays mounted in both cases, so that a later failure is a change inside an
    // existing live region, which screen readers announce more reliably than a new one.
    expect(screen.getByTestId('leave.loadFailed.region')).toBeTruthy();
  });
});
