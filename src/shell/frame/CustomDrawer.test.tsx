/*
 * Renders the side menu with the features installed and checks its entries, the name card, what
 * assistive technology gets, and when the menu is first drawn. The content follows from `shared`:
 * the user record decides the name card and whether the team entry appears, and the request count
 * feeds that entry's counter. Tests therefore set `shared` before rendering, and it is reset after
 * each one. Closed menus are looked up with `includeHiddenElements`, because ordinary queries skip
 * what is hidden from assistive technology.
 */
import { render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetSharedValues, shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { CustomDrawer, MenuOnceOpened } from '@/shell/frame/CustomDrawer';
import { useMenuOpen } from '@/ui/useFocusScope';
import { UserModel } from '@/user/UserModel';
import { userJson } from '@test/fixtures/cachedRecords';
import { installFeatures } from '@/features';

// As the app's entry does: every feature installed; Ann (u1) is signed in.
beforeEach(() => {
  installFeatures();
  shared.userId = 'u1';
});

/**
 * Given up front, these let `SafeAreaProvider` draw its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderMenu() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomDrawer closeMenu={() => undefined} />
    </SafeAreaProvider>,
  );
}

/**
 * The entries' ids in the order they are drawn. The prefix leaves out the menu's other buttons,
 * such as the name card and sign-out.
 */
function entryIds(): string[] {
  return screen
    .getAllByRole('button')
    .map((item) => item.props.testID as string)
    .filter((id) => id.startsWith('drawer.item.'));
}

beforeAll(() => initI18n());
afterEach(() => resetSharedValues());

describe('CustomDrawer', () => {
  it('shows an employee five entries and the name card from the user record', async () => {
    shared.currentUserModel = UserModel.fromJson(userJson);
    await renderMenu();
    expect(entryIds()).toEqual([
      'drawer.item.dashboard',
      'drawer.item.myAttendance',
      'drawer.item.leave',
      'drawer.item.accessLog',
      'drawer.item.doorAccess',
    ]);
    expect(screen.getByTestId('drawer.name')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('drawer.email')).toHaveTextContent('ann.lee@example.com');
    // The name card also shows the initials, "AL" for Ann Lee.
    expect(within(screen.getByTestId('drawer.nameCard')).getByText('AL')).toBeOnTheScreen();
    expect(within(screen.getByTestId('drawer.signOut')).getByText(t('sign_out_title'))).toBeOnTheScreen();
  });

  it('adds the team entry with its counter for a supervisor', async () => {
    // The roles replace those of the fixture; with "admin" among them the user counts as a
    // supervisor and gets the sixth entry.
    shared.currentUserModel = UserModel.fromJson({ ...userJson, roles: ['user', 'admin'] });
    shared.teamLeaveRequestCount = 3;
    await renderMenu();
    expect(entryIds()).toHaveLength(6);
    // Index 3 places the team entry right after leave, ahead of the access log.
    expect(entryIds()[3]).toBe('drawer.item.teamLeaveRequest');
    expect(screen.getByTestId('drawer.item.teamLeaveRequest.counter')).toHaveTextContent('3');
  });

  it('shows an empty name and address while there is no user record', async () => {
    // Only the user id is set at this point. The menu must still draw, with the five entries that
    // need no role.
    await renderMenu();
    expect(screen.getByTestId('drawer.name')).toHaveTextContent('');
    expect(screen.getByTestId('drawer.email')).toHaveTextContent('');
    expect(entryIds()).toHaveLength(5);
  });
});

describe('CustomDrawer for screen readers', () => {
  it('names each entry by its title alone, the icons hidden, and the team entry with its count', async () => {
    shared.currentUserModel = UserModel.fromJson({ ...userJson, roles: ['user', 'admin'] });
    shared.teamLeaveRequestCount = 2;
    await renderMenu();
    const names = screen
      .getAllByRole('button')
      .filter((button) => String(button.props.testID).startsWith('drawer.item.'))
      .map((button) => button.props.accessibilityLabel as string);
    // The count is part of the team entry's label, so a screen reader says it along with the
    // title; the other labels are the bare titles.
    expect(names).toEqual([
      t('dashboard_title'),
      t('my_attendance_title'),
      t('leave_title'),
      `${t('team_leave_request_title')}, 2`,
      t('access_log_title'),
      t('door_access_title'),
    ]);
    expect(screen.getByRole('button', { name: t('sign_out_title') })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${t('profile_title')}: Ann Lee` })).toBeOnTheScreen();
  });

  it('is hidden from assistive technology while closed, and modal while open', async () => {
    const closed = await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CustomDrawer closeMenu={() => undefined} isOpen={false} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('drawer', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    // The role query skips hidden elements, so an empty result shows that no button of a closed
    // menu can be reached.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The closed menu is removed first, otherwise the next lookup by test id would find two
    // drawers.
    await closed.unmount();
    await renderMenu();
    expect(screen.getByTestId('drawer')).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
  });

  it('beside the page at a desk, is part of the page: reachable, not modal, the page not set aside', async () => {
    // Written by `Page` while it renders, which brings the hook's value out to the assertion
    // below. The hook needs a component to run in.
    let pageSetAside: boolean | undefined;
    function Page() {
      pageSetAside = useMenuOpen();
      return null;
    }
    // The drawer's own state says "closed" for a permanent menu.
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CustomDrawer closeMenu={() => undefined} isOpen={false} permanent />
        <Page />
      </SafeAreaProvider>,
    );
    // `permanent` outweighs `isOpen={false}`: the menu stays reachable, and as it is not modal the
    // page beside it stays in use too.
    expect(screen.getByTestId('drawer')).toHaveProp('aria-hidden', false);
    expect(screen.getByTestId('drawer')).toHaveProp('accessibilityViewIsModal', false);
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    expect(pageSetAside).toBe(false);
  });
});

describe('MenuOnceOpened', () => {
  it('draws nothing until the menu first opens, then keeps the menu while it closes again', async () => {
    const menu = (isOpen: boolean) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <MenuOnceOpened closeMenu={() => undefined} isOpen={isOpen} />
      </SafeAreaProvider>
    );
    const view = await render(menu(false));
    // Hidden elements are included, so null means that the menu was not drawn at all, not merely
    // that it is hidden.
    expect(view.queryByTestId('drawer.signOut', { includeHiddenElements: true })).toBeNull();
    await view.rerender(menu(true));
    expect(view.getByTestId('drawer.signOut', { includeHiddenElements: true })).toBeTruthy();
    await view.rerender(menu(false));
    // Same tree, closed again: the menu is still mounted, so having been open once is remembered
    // across renders.
    expect(view.getByTestId('drawer.signOut', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws a permanent menu at once', async () => {
    // The menu has never been open here, so `permanent` alone is what gets it drawn on the first
    // render.
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MenuOnceOpened closeMenu={() => undefined} isOpen={false} permanent />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('drawer.signOut')).toBeOnTheScreen();
  });
});
