/*
 * Renders a small router tree, moves through it with `visitNamed`, and checks the address, the
 * screens drawn and what is left in the stack. `renderMain` empties the shared records and starts
 * at /dashboard; `visit` and `back` then move and wait for the screens to settle. Plain screens
 * write their names to `mounted` and `live`, while the loaded leave screen records its containers
 * and takes its text from `current`. These values outlive a single test, so a test has to call
 * `renderMain` before it moves or asserts anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot, router, useNavigationContainerRef } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState, type ReactElement } from 'react';
import { TextInput } from 'react-native';

import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { initI18n } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { installFeatures } from '@/features';
import { openSideMenu } from '@/shell/frame/CustomDrawer';
import { MainStack } from '@/shell/frame/MainStack';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { useLoadedScreen } from '@/shell/frame/useLoadedScreen';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { attachNavigationContainer, visitNamed } from '@/shell/navigation/navigation';
import * as Load from '@/ui/Load';

// Each screen counts how often it was drawn afresh and is gone, so that a visit's copy can be told apart.
const mounted: string[] = [];
/**
 * Holds one entry per copy still mounted, whereas `mounted` only grows until `renderMain` empties
 * it.
 */
const live: string[] = [];

function screenNamed(name: string) {
  return function Screen(): ReactElement {
    // The empty dependency list counts a copy once when it mounts; drawing the same copy again
    // adds nothing.
    useEffect(() => {
      mounted.push(name);
      live.push(name);
      // Takes out a single entry, so while two copies of a screen exist the removal of one leaves
      // the other counted.
      return () => void live.splice(live.indexOf(name), 1);
    }, []);
    return <Text testID={`${name}.shown`}>{name}</Text>;
  };
}

// A loaded screen as the real ones are: its container answers its first load from the shared current record.
const current = { record: 'first record' };
class FetchData {}
class Uninitialized extends Load.Uninitialized {}
class DataFetching extends Load.Fetching {}
class DataFetchFail extends Load.Fail {}
class DataFetchSuccess extends Load.Success {
  readonly fetchedAt = undefined;
  constructor(readonly record: string) {
    super();
  }
}
/**
 * Reads `current.record` when the event is handled, not when the container is made, and emits
 * without awaiting anything. A container made after the record changed therefore shows the new
 * text on its first load.
 */
class LeaveScreenBloc extends Load.Bloc<FetchData, string> {
  constructor() {
    super({ Uninitialized, DataFetching, DataFetchFail });
    this.on(FetchData, (_event, emit) => emit(new DataFetchSuccess(current.record)));
  }

  protected shownAfter(success: DataFetchSuccess): string {
    return success.record;
  }
}
const containers: LeaveScreenBloc[] = [];

function LoadedLeaveScreen(): ReactElement {
  const bloc = useRouteBloc(() => {
    const made = new LeaveScreenBloc();
    // Kept outside the component, so that a test can still ask a container whether it was closed
    // after its screen has gone.
    containers.push(made);
    return made;
  });
  const { shown } = useLoadedScreen(bloc, { fetch: () => new FetchData(), refresh: () => new FetchData() });
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text testID="leave.shown">{shown ?? 'nothing yet'}</Text>
      <TextInput testID="leave.reason" value={typed} onChangeText={setTyped} />
    </>
  );
}

function Root(): ReactElement {
  const container = useNavigationContainerRef();
  // Without this hand-over `visitNamed` cannot read the stack: it would push a second copy of the
  // screen already shown and leave earlier visits in place.
  useEffect(() => attachNavigationContainer(container), [container]);
  return (
    <>
      <Slot />
      <OverlayRoot />
    </>
  );
}

async function renderMain(leave: () => ReactElement = screenNamed('leave')): Promise<void> {
  // The arrays are emptied in place because the screens' effects write to these same objects.
  mounted.length = 0;
  live.length = 0;
  containers.length = 0;
  current.record = 'first record';
  await renderRouter(
    {
      _layout: Root,
      '(main)/_layout': MainStack,
      '(main)/dashboard': screenNamed('dashboard'),
      '(main)/myAttendance': screenNamed('myAttendance'),
      '(main)/leave/_layout': () => <Slot />,
      '(main)/leave/index': leave,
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
    // The stack is dashboard, myAttendance, leave before this visit. The push adds a second
    // myAttendance at index 3; the reset then drops the one at index 1, which leaves three routes
    // with the new copy focused at index 2.
    await visit(AppScreen.myAttendance);
    expect(screen).toHavePathname('/myAttendance');
    expect(mounted).toEqual(['dashboard', 'myAttendance', 'leave', 'myAttendance']);
    // The earlier attendance screen is gone, not kept beneath.
    expect([...live].sort()).toEqual(['dashboard', 'leave', 'myAttendance']);

    await back();
    expect(screen).toHavePathname('/leave');
    await back();
    expect(screen).toHavePathname('/dashboard');
    // Two steps back use up the three routes, so no other copy lies beneath the dashboard.
    expect(router.canGoBack()).toBe(false);
    expect(live).toEqual(['dashboard']);
  });

  it('draws a screen shown before afresh on its next visit, back order as before', async () => {
    await renderMain(LoadedLeaveScreen);
    await visit(AppScreen.leave);
    expect(screen.getByTestId('leave.shown')).toHaveTextContent('first record');
    // The typed text lives only in the component's own state, so finding it later would mean the
    // old copy was shown again.
    await act(async () => fireEvent.changeText(screen.getByTestId('leave.reason'), 'half a sentence'));
    expect(screen.getByTestId('leave.reason').props.value).toBe('half a sentence');
    await visit(AppScreen.myAttendance);
    // The first container has already loaded its text, so the new record can only appear through
    // another load.
    current.record = 'second record';
    await visit(AppScreen.leave);

    expect(screen).toHavePathname('/leave');
    // A new container, the old one closed; its first load answered from the shared record at once.
    expect(containers).toHaveLength(2);
    // This container belongs to the visit that was taken out of the stack, not to the one on top.
    expect(containers[0]!.isClosed).toBe(true);
    expect(containers[1]!.isClosed).toBe(false);
    expect(screen.getByTestId('leave.shown')).toHaveTextContent('second record');
    // Nothing typed on the last visit is left.
    expect(screen.getByTestId('leave.reason').props.value).toBe('');

    await back();
    expect(screen).toHavePathname('/myAttendance');
    // Going back removes the leave route, which has to close its container as well.
    expect(containers[1]!.isClosed).toBe(true);
    await back();
    expect(screen).toHavePathname('/dashboard');
    expect(router.canGoBack()).toBe(false);
  });

  it('stays on the screen shown when the menu names it', async () => {
    await renderMain();
    // The dashboard is already focused with nothing opened over it, so `visitNamed` resolves
    // without a push: one mount, and no way back.
    await visit(AppScreen.dashboard);
    expect(screen).toHavePathname('/dashboard');
    expect(mounted).toEqual(['dashboard']);
    expect(router.canGoBack()).toBe(false);
  });

  it('takes the side menu away with the main screens (signing out from it)', async () => {
    await renderMain();
    await act(async () => openSideMenu());
    expect(screen.getByTestId('sideMenu')).toBeOnTheScreen();
    // The login route lies outside the (main) group, so this replaces `MainStack` as a whole and
    // an open menu must not outlive it.
    await act(async () => router.replace('/login'));
    expect(screen).toHavePathname('/login');
    expect(screen.queryByTestId('sideMenu')).toBeNull();
  });
});
