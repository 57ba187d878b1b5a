import { act, screen } from '@testing-library/react-native';
import { Slot, router, useNavigationContainerRef } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ReactElement } from 'react';

import { Text } from '@/core/text/Text';
import { openSideMenu } from '@/shell/frame/CustomDrawer';
import { MainStack } from '@/shell/frame/MainStack';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { initI18n } from '@/core/i18n';
import { installFeatures } from '@/features';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { attachNavigationContainer, visitNamed } from '@/shell/navigation/navigation';

// Each screen counts how often it was drawn afresh and is gone, so that a visit's copy can be told apart.
const mounted: string[] = [];
const live: string[] = [];

function screenNamed(name: string) {
  return function Screen(): ReactElement {
    useEffect(() => {
      mounted.push(name);
      live.push(name);
      return () => void live.splice(live.indexOf(name), 1);
    }, []);
    return <Text testID={`${name}.shown`}>{name}</Text>;
  };
}

function Root(): ReactElement {
  const container = useNavigationContainerRef();
  useEffect(() => attachNavigationContainer(container), [container]);
  return (
    <>
      <Slot />
      <OverlayRoot />
    </>
  );
}

async function renderMain(): Promise<void> {
  mounted.length = 0;
  live.length = 0;
  await renderRouter(
    {
      _layout: Root,
      '(main)/_layout': MainStack,
      '(main)/dashboard': screenNamed('dashboard'),
      '(main)/myAttendance': screenNamed('myAttendance'),
      '(main)/leave/_layout': () => <Slot />,
      '(main)/leave/index': screenNamed('leave'),
      login: screenNamed('login'),
    },
    { initialUrl: '/dashboard' },
  );
}

beforeAll(() => initI18n());
beforeEach(() => installFeatures());

// The router moves in an effect, which runs once the act's own work is done: the move is awaited after it.
async function visit(target: AppScreen): Promise<void> {
  let moved: Promise<void> = Promise.resolve();
  await act(async () => {
    moved = visitNamed(target);
  });
  await act(() => moved);
}
const back = () => act(async () => router.back());

describe('visitNamed, the menu’s way between the main screens', () => {
  it('goes back through the screens visited, each once, the latest visit of a screen a fresh copy', async () => {
    await renderMain();
    await visit(AppScreen.myAttendance);
    await visit(AppScreen.leave);
    await visit(AppScreen.myAttendance);
    expect(screen).toHavePathname('/myAttendance');
    expect(mounted).toEqual(['dashboard', 'myAttendance', 'leave', 'myAttendance']);
    // The earlier attendance screen is gone, not kept beneath.
    expect([...live].sort()).toEqual(['dashboard', 'leave', 'myAttendance']);

    await back();
    expect(screen).toHavePathname('/leave');
    await back();
    expect(screen).toHavePathname('/dashboard');
    expect(router.canGoBack()).toBe(false);
    expect(live).toEqual(['dashboard']);
  });

  it('stays on the screen shown when the menu names it', async () => {
    await renderMain();
    await visit(AppScreen.dashboard);
    expect(screen).toHavePathname('/dashboard');
    expect(mounted).toEqual(['dashboard']);
    expect(router.canGoBack()).toBe(false);
  });

  it('takes the side menu away with the main screens (signing out from it)', async () => {
    await renderMain();
    await act(async () => openSideMenu());
    expect(screen.getByTestId('sideMenu')).toBeOnTheScreen();
    await act(async () => router.replace('/login'));
    expect(screen).toHavePathname('/login');
    expect(screen.queryByTestId('sideMenu')).toBeNull();
  });
});
