/*
 * Checks that a drawer screen stays mounted only while it is focused or in the back history, first
 * through the pure check on hand-made states, then by sending state events to the mounted layout.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from '@/core/text/Text';

import { DrawerScreenLayout, isInDrawerHistory } from '@/shell/frame/DrawerScreenLayout';

/**
 * `index` picks the focused route. The trailing drawer entry, which has no key, must not count as
 * a route.
 */
const state = (index: number, history: string[]) => ({
  index,
  routes: [{ key: 'dashboard' }, { key: 'leave' }, { key: 'doorAccess' }],
  history: [...history.map((key) => ({ type: 'route', key })), { type: 'drawer', status: 'open' }],
});

describe('DrawerScreenLayout', () => {
  it.each([
    ['the focused screen', state(2, ['dashboard', 'doorAccess']), 'doorAccess', true],
    ['a screen beneath it', state(2, ['dashboard', 'doorAccess']), 'dashboard', true],
    ['a screen the menu went away from', state(1, ['leave']), 'dashboard', false],
  ])('keeps %s: %s', (_, drawerState, key, kept) => {
    expect(isInDrawerHistory(drawerState, key)).toBe(kept);
  });

  it('drops the screen once it leaves the history, and draws it afresh when it comes back', async () => {
    // Holds the callback the layout registers, so the test can send state changes itself.
    let listener: ((event: { data?: { state?: ReturnType<typeof state> } }) => void) | undefined;
    const navigation = {
      // Stays on the dashboard throughout, so the screen can disappear below only if the event's
      // own state is used.
      getState: () => state(0, ['dashboard']),
      addListener: (_: 'state', fn: typeof listener) => {
        listener = fn;
        return () => undefined;
      },
    };
    let mounts = 0;
    function Screen() {
      // The initializer runs once per mount, so "drawn 2" proves a new mount rather than a
      // re-render.
      const [n] = useState(() => ++mounts);
      return <Text>drawn {n}</Text>;
    }
    await render(
      <DrawerScreenLayout routeKey="dashboard" navigation={navigation}>
        <Screen />
      </DrawerScreenLayout>,
    );
    expect(screen.getByText('drawn 1')).toBeOnTheScreen();
    await act(async () => listener?.({ data: { state: state(1, ['leave']) } }));
    expect(screen.queryByText(/drawn/)).toBeNull();
    await act(async () => listener?.({ data: { state: state(0, ['dashboard']) } }));
    expect(screen.getByText('drawn 2')).toBeOnTheScreen();
  });
});
