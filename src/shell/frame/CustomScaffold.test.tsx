/*
 * Renders the app frame inside a small router and checks what its app bar shows and what a press
 * on it sends out. `renderFrame` puts a `Listener` beside the scaffold in the same
 * `ActionButtonScope`, so a press travels through the route's container into the module-level
 * `seen`, which the tests compare as strings. Tests that draw several frames unmount the earlier
 * one first, while `seen` is emptied only between tests. The last group skips `renderFrame` and
 * checks where the back arrow leads without history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { resetSharedValues, shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { LeaveTypeMenuButton } from '@/leave/form/LeaveTypeMenuButton';
import { AvailableLeaveTypeModel } from '@/leave/records/AvailableLeaveTypeModel';
import { AppBarButton, type AppBarButtonProps } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { AppScreen } from '@/shell/navigation/AppScreen';
import type { ActionButtonState } from '@/ui/ActionButtonBloc';
import { ActionButtonScope, useActionButtonBloc } from '@/ui/ActionButtonScope';
import { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';

let seen: string[] = [];

/** Records what the route's action-button container emits, as a screen listening to it would. */
function Listener(): null {
  const bloc = useActionButtonBloc();
  // What `subscribe` returns becomes the effect's cleanup. The callback looks `seen` up on each
  // emission, so it writes to the array the current test reads even though `beforeEach` replaces
  // it.
  useEffect(() => bloc.subscribe((state: ActionButtonState) => seen.push(state.toString())), [bloc]);
  return null;
}

/**
 * `Route` is declared inside so that it closes over the arguments, since the router takes a
 * component and passes it none of them. Leaving out `action` or `status` hands the scaffold
 * `undefined`, which is itself a case under test.
 */
async function renderFrame(
  screenOfFrame: AppScreen,
  action?: ReactNode,
  status?: AppBarActionButtonStatus,
): Promise<void> {
  function Route(): ReactElement {
    return (
      <>
        <ActionButtonScope>
          <Listener />
          <CustomScaffold
            showAppBar
            showMenu={false}
            screen={screenOfFrame}
            action={action}
            actionButtonStatus={status}
          >
            <Text>body</Text>
          </CustomScaffold>
        </ActionButtonScope>
        {/* The add drop-down opens on the app-wide overlay. */}
        <OverlayRoot />
      </>
    );
  }
  await renderRouter({ index: Route }, { initialUrl: '/' });
}

beforeAll(() => initI18n());
beforeEach(() => {
  seen = [];
});
// The drop-down test writes a leave type model into the shared values; without the reset it would
// still be there for a later test that expects none.
afterEach(() => resetSharedValues());

describe('CustomScaffold action buttons', () => {
  const pressed = jest.fn();
  const showing = AppBarActionButtonStatus.showing;
  // Each row holds a name, the button's props, the status given to the scaffold and the states
  // expected in `seen`. An empty list also marks the row whose button has its own handler.
  const rows: [string, AppBarButtonProps, AppBarActionButtonStatus | undefined, string[]][] = [
    ['an icon that opens', { icon: 'search', label: 'Search', press: 'open' }, undefined, ['Open(null)']],
    ['a text that presses', { label: 'Submit', press: 'pure' }, undefined, ['Open(null)', 'Close']],
    [
      'a text following its status',
      { label: 'Send', press: 'pure', followsStatus: true },
      showing,
      ['Open(null)', 'Close'],
    ],
    ['an icon with its own press', { icon: 'add', label: 'Add', press: pressed }, undefined, []],
  ];
  it.each(rows)('tells the route of %s', async (_, props, status, states) => {
    // The mock is shared by the rows, so calls counted for one must not carry over to the next.
    pressed.mockClear();
    await renderFrame(AppScreen.accessLog, <AppBarButton {...props} />, status);
    await fireEvent.press(screen.getByTestId('appBar.action'));
    expect(seen).toEqual(states);
    // With no states expected, the button's own handler must have run once; in the other rows,
    // such as 'Submit' with 'Open(null)' and 'Close', it must not have run.
    expect(pressed).toHaveBeenCalledTimes(states.length === 0 ? 1 : 0);
  });

  it('names an icon button by its label', async () => {
    await renderFrame(
      AppScreen.accessLog,
      <AppBarButton icon="search" label={t('search_title')} press="pure" />,
    );
    expect(screen.getByRole('button', { name: t('search_title') })).toBeOnTheScreen();
  });

  it('draws the text button of the card list and feedback screens as its status says', async () => {
    const register = <AppBarButton label={t('register_title')} press="open" followsStatus />;
    await renderFrame(AppScreen.cardList, register, AppBarActionButtonStatus.loading);
    expect(screen.getByTestId('appBar.actionLoading')).toBeOnTheScreen();
    expect(screen.queryByTestId('appBar.action')).toBeNull();
    await screen.unmount();

    // With `followsStatus`, a missing status has to look the same as `hiding`: neither the button
    // nor its loading form is drawn.
    for (const status of [AppBarActionButtonStatus.hiding, undefined]) {
      await renderFrame(AppScreen.feedback, register, status);
      expect(screen.queryByTestId('appBar.action')).toBeNull();
      expect(screen.queryByTestId('appBar.actionLoading')).toBeNull();
      await screen.unmount();
    }
  });

  it('gives screens that declare none, and pages not built yet, no action button', async () => {
    await renderFrame(AppScreen.profile);
    expect(screen.queryByTestId('appBar.action')).toBeNull();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(t('profile_title'));
    await screen.unmount();

    await renderRouter(
      { index: () => <NotAvailableYet screen={AppScreen.leaveForm} showMenu={false} /> },
      { initialUrl: '/' },
    );
    expect(screen.getByTestId('leaveForm.notAvailableYet')).toBeOnTheScreen();
    expect(screen.queryByTestId('appBar.action')).toBeNull();
  });

  it('offers the available leave types in the add drop-down, none while they are unknown, and those that arrive while it is up', async () => {
    await renderFrame(AppScreen.leave, <LeaveTypeMenuButton />);
    await fireEvent.press(screen.getByTestId('appBar.action'));
    // The pattern matches the test id of any entry, so this holds only if the menu lists no leave
    // type at all.
    expect(screen.queryByTestId(/^appBar\.leaveType\./)).toBeNull();
    await screen.unmount();

    // The list arrives while the button is up: the button follows it.
    await renderFrame(AppScreen.leave, <LeaveTypeMenuButton />);
    // The model is set after the first render and inside `act`, so the button has been redrawn
    // with the two types before it is pressed.
    await act(async () => {
      shared.currentAvailableLeaveTypeModel = AvailableLeaveTypeModel.fromJson({
        leaveTypes: [
          { value: 'ANNUAL_LEAVE', label: 'Annual' },
          { value: 'SICK_LEAVE', label: 'Sick' },
        ],
      });
    });
    await fireEvent.press(screen.getByTestId('appBar.action'));
    expect(screen.getByTestId('appBar.leaveType.annual')).toBeOnTheScreen();
    // The awaited `act` also lets promise callbacks run, so states emitted a little after the
    // press are in `seen` before it is compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('appBar.leaveType.sick'));
    });
    // `seen` was not emptied between the two renders, so this also shows that opening the menu,
    // twice by now, emitted nothing; only the choice did.
    expect(seen).toEqual(['Open(LeaveType.sick)', 'Close']);
  });
});

describe('CustomScaffold back arrow', () => {
  const Door = () => (
    <CustomScaffold showAppBar showMenu={false} screen={AppScreen.doorAccess}>
      <Text>door</Text>
    </CustomScaffold>
  );
  const Dashboard = () => <Text testID="dashboardPage">dashboard</Text>;

  it('on a screen opened by its address (nothing to go back to) leads to the dashboard', async () => {
    // The door page is the first and only entry in the history, so `useCanGoBack` is false and the
    // arrow takes the `goNamed` branch. The dashboard route has to be registered too, or there
    // would be nowhere to land.
    await renderRouter({ dashboard: Dashboard, doorAccess: Door }, { initialUrl: '/doorAccess' });
    await fireEvent.press(screen.getByTestId('appBar.back'));
    expect(screen).toHavePathname('/dashboard');
    expect(screen.getByTestId('dashboardPage')).toBeOnTheScreen();
  });
});
