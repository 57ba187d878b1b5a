/*
 * Runs the native panel bridge with the widget library replaced by a recorder, and checks what
 * reaches the iOS timeline. The first test goes through registering, setting the group, saving and
 * updating in that order, because saving throws without a group and updating ignores an
 * unregistered panel.
 */
import { Platform } from 'react-native';

import type { HomePanel } from './types';

/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables only when their
 * names start with `mock`.
 */
const mockTimelines: { name: string; entries: { date: Date; props: object }[] }[] = [];

jest.mock('expo-widgets', () => ({
  Widget: function Widget(this: { updateTimeline: unknown }, name: string) {
    this.updateTimeline = (entries: { date: Date; props: object }[]) => mockTimelines.push({ name, entries });
  },
}));

const load = () => (require('./index.native') as { homePanel: HomePanel }).homePanel;

describe('homePanel on iOS', () => {
  beforeAll(() => {
    expect(Platform.OS).toBe('ios');
  });

  it('hands the panel its new values as a timeline entry from now, made from the saved keys', async () => {
    const homePanel = load();
    const render = jest.fn();
    homePanel.registerPanel('AttendanceWidgetProvider', 'group.test', render, {
      layout: () => null as never,
      props: (values) => ({ shown: values.inAndOutTime, signedIn: values.isLoggedIn }),
    });
    await homePanel.setAppGroupId('group.test');
    await homePanel.saveValues({ inAndOutTime: '08:55 - 18:10', isLoggedIn: true, isNotHoliday: undefined });
    // The bridge stamps the entry while updating, so its date can't be earlier than this.
    const before = Date.now();
    await homePanel.updatePanel('AttendanceWidgetProvider');

    expect(homePanel.supported).toBe(true);
    expect(mockTimelines).toHaveLength(1);
    const [timeline] = mockTimelines;
    expect(timeline!.name).toBe('AttendanceWidgetProvider');
    expect(timeline!.entries).toEqual([
      { date: expect.any(Date), props: { shown: '08:55 - 18:10', signedIn: true } },
    ]);
    expect(timeline!.entries[0]!.date.getTime()).toBeGreaterThanOrEqual(before);
    // On iOS `layout` and `props` do the drawing, so the Android renderer stays unused.
    expect(render).not.toHaveBeenCalled();
  });

  it('stays silent for a panel it does not know', async () => {
    // The array is shared, so the first test's entry must go before asserting emptiness.
    mockTimelines.length = 0;
    await load().updatePanel('Unknown');
    expect(mockTimelines).toEqual([]);
  });
});
