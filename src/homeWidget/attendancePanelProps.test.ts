/*
 * Checks what the iOS panel is drawn with, from the app's refresh down to the props given to its
 * layout. The refresh saves its values under the app group of an in-memory panel, and `iosProps`
 * runs the registered props function over them, so saving and drawing are tested together. The
 * last two tests cover the props used before the app has run and the form in which the layout is
 * handed over.
 */
import { AppConfig } from '@/config/AppConfig';
import { resetSharedValues } from '@/config/sharedValues';
import { DashboardModel } from '@/dashboard/DashboardModel';
import { attendancePanelInitialProps } from '@/homeWidget/attendancePanelInitialProps';
import { HomeWidgetController } from '@/homeWidget/HomeWidgetController';
import { APP_GROUP_ID, ATTENDANCE_PANEL_NAME } from '@/homeWidget/panelValues';
import { registerBackgroundEntryPoints } from '@/homeWidget/registerBackgroundEntryPoints';
import { installPlatform } from '@/platform';
import { createMemoryBackgroundFetch } from '@/platform/backgroundFetch/memory';
import { createMemoryHomePanel, type MemoryHomePanel } from '@/platform/homePanel/memory';
import { dashboardJson } from '@test/fixtures/cachedRecords';
import { signInForTests } from '@test/signInForTests';

let panel: MemoryHomePanel;

// The platform must be installed before the entry points are registered, because registration puts
// the panel's drawing into whichever `homePanel` is current. A new memory panel for each test
// keeps saved values from carrying over.
beforeEach(() => {
  AppConfig.resetForTests();
  resetSharedValues();
  panel = createMemoryHomePanel();
  installPlatform({ homePanel: panel, backgroundFetch: createMemoryBackgroundFetch() });
  registerBackgroundEntryPoints();
});

/**
 * `updateWidgetWithModel` is not awaited here, so a zero timeout lets its pending promise steps
 * run before the saved values are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The props the iOS panel is drawn with, from what the refresh saved under the app group. */
function iosProps() {
  const registered = panel.panels.get(ATTENDANCE_PANEL_NAME);
  expect(registered?.widgetKit).toBeDefined();
  // Spreading a missing group gives an empty object, so this also works when nothing was saved.
  return registered!.widgetKit!.props({ ...panel.groups.get(APP_GROUP_ID) });
}

describe('the iOS panel', () => {
  it('is drawn from the same nine keys as the Android one, with the texts translated by the app', async () => {
    await signInForTests('http://127.0.0.1:9');
    // The refresh must write to the same panel that `iosProps` reads, so it is installed again
    // once sign-in is done.
    installPlatform({ homePanel: panel });
    HomeWidgetController.updateWidgetWithModel(
      DashboardModel.fromJson({ ...dashboardJson, checkoutToday: '2024-03-05T18:10:00', today: null }),
    );
    await settle();
    // From 08:55 to 18:10 is 9 hours 15 minutes. Weekday and update time follow the clock, so only
    // their form is checked. `updatedAtText` and `signedOutMessage` are not saved keys; the props
    // function adds them.
    expect(iosProps()).toEqual({
      isLoggedIn: true,
      inAndOutTime: '08:55 - 18:10',
      todayTitle: '9 hrs 15 mins',
      holidayTitle: undefined,
      checkoutMessage: 'You have checked out. See you tomorrow!',
      weekday: expect.stringMatching(/day$/),
      abbrWeekday: expect.stringMatching(/^[A-Z][a-z]{2}$/),
      updatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      updatedAtText: expect.stringMatching(/^Updated \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      signedOutMessage: 'Please sign in to Clockwell first.',
    });
  });

  it('signed out, carries the sign-in message and no times', async () => {
    HomeWidgetController.updateWidgetWithModel(undefined);
    await settle();
    expect(iosProps()).toMatchObject({
      isLoggedIn: false,
      inAndOutTime: undefined,
      todayTitle: undefined,
      checkoutMessage: 'Please sign in to Clockwell first.',
    });
  });

  it('before the first run is drawn as the app draws it with nothing saved: signed out', () => {
    // Without the group the props come from no saved values at all, which must equal the constant
    // bundled for the first drawing.
    panel.groups.delete(APP_GROUP_ID);
    expect(attendancePanelInitialProps).toEqual(iosProps());
    expect(attendancePanelInitialProps.signedOutMessage).toBe('Please sign in to Clockwell first.');
  });

  it('hands the extension its layout as the text the build made of it', () => {
    // The widget directive turns the layout into source text that the extension evaluates on its own.
    const layout = panel.panels.get(ATTENDANCE_PANEL_NAME)?.widgetKit?.layout as unknown;
    expect(typeof layout).toBe('string');
    expect(layout).toMatch(/^function\s*\(props,environment\)/);
  });
});
