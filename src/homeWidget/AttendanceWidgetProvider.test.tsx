/*
 * Draws the home panel from saved values and checks what the user reads on it and where a tap
 * leads. The drawing tests save a dashboard model, or none for signed out, let the update finish,
 * then ask the in-memory platform to draw. React never renders the resulting element tree; two
 * walkers flatten it instead, one into texts and one into click actions. Setup clears the shared
 * state and gives each test a new panel and scheduler.
 */
import type { ReactElement } from 'react';

import { AppConfig } from '@/config/AppConfig';
import { resetSharedValues } from '@/config/sharedValues';
import { formatPattern } from '@/core/time/patterns';
import { DashboardModel } from '@/dashboard/DashboardModel';
import { DOOR_ACCESS_LINK } from '@/homeWidget/AttendanceWidgetProvider';
import { HomeWidgetController } from '@/homeWidget/HomeWidgetController';
import { ATTENDANCE_PANEL_NAME } from '@/homeWidget/panelValues';
import { registerBackgroundEntryPoints } from '@/homeWidget/registerBackgroundEntryPoints';
import { installPlatform } from '@/platform';
import { createMemoryBackgroundFetch, type MemoryBackgroundFetch } from '@/platform/backgroundFetch/memory';
import { createMemoryHomePanel, type MemoryHomePanel } from '@/platform/homePanel/memory';
import { dashboardJson } from '@test/fixtures/cachedRecords';
import { signInForTests } from '@test/signInForTests';

/** The texts of a panel layout, in drawing order, as the platform would lay them out. */
function texts(element: ReactElement | null | undefined | false): string[] {
  // A part left out by a condition, such as the time block when signed out, arrives as false and
  // adds nothing.
  if (!element) return [];
  const type = element.type as { (props: unknown): ReactElement; name?: string };
  const props = element.props as { text?: string; children?: unknown };
  if (type.name === 'TextWidget') return [props.text ?? ''];
  // Any other component is called as a plain function and its result walked, which works only
  // while it uses no hooks.
  if (type.name !== 'FlexWidget') return texts(type(props));
  // A single child is a bare value and several are an array; concat turns both into one list.
  const children = ([] as unknown[]).concat(props.children ?? []);
  return children.flatMap((child) => texts(child as ReactElement));
}

/** The click actions of a panel layout, in drawing order. */
function linksOf(element: ReactElement | null | undefined | false): { clickAction: string; uri?: string }[] {
  if (!element) return [];
  const type = element.type as { (props: unknown): ReactElement; name?: string };
  const props = element.props as {
    clickAction?: string;
    clickActionData?: { uri?: string };
    children?: unknown;
  };
  // Only the provider is unwrapped here: a click action set directly on a text or picture element
  // would not be listed.
  if (type.name !== 'FlexWidget') return type.name === 'AttendanceWidgetProvider' ? linksOf(type(props)) : [];
  const own = props.clickAction ? [{ clickAction: props.clickAction, uri: props.clickActionData?.uri }] : [];
  const children = ([] as unknown[]).concat(props.children ?? []);
  return [...own, ...children.flatMap((child) => linksOf(child as ReactElement))];
}

let panel: MemoryHomePanel;
let scheduler: MemoryBackgroundFetch;

beforeEach(() => {
  AppConfig.resetForTests();
  resetSharedValues();
  panel = createMemoryHomePanel();
  scheduler = createMemoryBackgroundFetch();
  installPlatform({ homePanel: panel, backgroundFetch: scheduler });
  // Comes after installPlatform so that the panel and the headless task are registered on the two
  // objects the tests inspect.
  registerBackgroundEntryPoints();
});

/**
 * The zero timer fires after promise callbacks already queued, giving the controller's unawaited
 * update time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AttendanceWidgetProvider', () => {
  it('registers the panel and the headless task when the bundle loads', () => {
    expect(panel.panels.has(ATTENDANCE_PANEL_NAME)).toBe(true);
    expect(scheduler.headlessTask).toBeDefined();
  });

  it('draws the saved values: weekday, holiday, times, message and update time', async () => {
    await signInForTests('http://127.0.0.1:9');
    installPlatform({ homePanel: panel });
    // The holiday is dated from the clock because the panel shows today's holiday. With the
    // check-in at 08:55, the check-out at 18:10 gives 9 hrs 15 mins.
    HomeWidgetController.updateWidgetWithModel(
      DashboardModel.fromJson({
        ...dashboardJson,
        checkoutToday: '2024-03-05T18:10:00',
        comingHolidays: [{ date: formatPattern(new Date(), "yyyy-MM-dd'T'00:00:00"), title: 'Founders Day' }],
        today: null,
      }),
    );
    await settle();
    const drawn = texts(panel.draw(ATTENDANCE_PANEL_NAME));
    expect(drawn).toEqual([
      expect.stringMatching(/day$/),
      'Founders Day',
      '08:55 - 18:10',
      '9 hrs 15 mins',
      'You have checked out. See you tomorrow!',
      expect.stringMatching(/^Updated \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      'Door Access',
    ]);
    // The scanner area opens the door screen through the app's own link.
    expect(linksOf(panel.draw(ATTENDANCE_PANEL_NAME))).toEqual([
      { clickAction: 'OPEN_APP', uri: undefined },
      { clickAction: 'OPEN_URI', uri: DOOR_ACCESS_LINK },
    ]);
    // The check above compares the constant with itself, so the literal link is pinned here.
    expect(DOOR_ACCESS_LINK).toBe('clockwell://doorAccess');
  });

  it('signed out, draws only the sign-in message with the weekday and update time', async () => {
    HomeWidgetController.updateWidgetWithModel(undefined);
    await settle();
    // The holiday text is drawn even without a holiday, hence the empty string in second place.
    const drawn = texts(panel.draw(ATTENDANCE_PANEL_NAME));
    expect(drawn).toEqual([
      expect.stringMatching(/day$/),
      '',
      'Please sign in to Clockwell first.',
      expect.stringMatching(/^Updated /),
    ]);
    expect(linksOf(panel.draw(ATTENDANCE_PANEL_NAME))).toEqual([{ clickAction: 'OPEN_APP', uri: undefined }]);
  });
});
