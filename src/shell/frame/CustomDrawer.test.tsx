/*
 * Checks the side menu in three settings: drawn alone, opened as a modal on the overlay layer, and
 * as the column beside the page. Each case sets the shared user record and request count first,
 * then renders and reads the entries back through their roles, labels and test IDs. The shared
 * values and the open dialog live outside the rendered tree, so they are cleared after each case.
 * A last table checks the width calculation without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetSharedValues, shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { installFeatures } from '@/features';
import { CustomDrawer, DeskMenuColumn, menuWidth, openSideMenu } from '@/shell/frame/CustomDrawer';
import { dismissAllDialogs } from '@/shell/frame/dialog';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { UserModel } from '@/user/UserModel';
import { userJson } from '@test/fixtures/cachedRecords';

// As the app's entry does: every feature installed; Ann (u1) is signed in.
beforeEach(() => {
  // The drawer gets its user, screen openers and logout dialog from the feature registry, so the
  // features have to be in place before it renders.
  installFeatures();
  shared.userId = 'u1';
});

/**
 * Given as initial metrics, these let the provider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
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
 * The name card and the sign-out control are buttons too; the prefix filter leaves just the screen
 * entries, in the order they are drawn.
 */
function entryIds(): string[] {
  return screen
    .getAllByRole('button')
    .map((item) => item.props.testID as string)
    .filter((id) => id.startsWith('drawer.item.'));
}

beforeAll(() => initI18n());
afterEach(() => {
  // The side menu's handle is held at module level, so a menu left open would reach into the next
  // case.
  dismissAllDialogs();
  resetSharedValues();
});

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
    expect(within(screen.getByTestId('drawer.nameCard')).getByText('AL')).toBeOnTheScreen();
    expect(within(screen.getByTestId('drawer.signOut')).getByText(t('sign_out_title'))).toBeOnTheScreen();
  });

  it('adds the team entry with its counter for a supervisor', async () => {
    // The added "admin" role is what makes this user a supervisor to the drawer.
    shared.currentUserModel = UserModel.fromJson({ ...userJson, roles: ['user', 'admin'] });
    shared.teamLeaveRequestCount = 3;
    await renderMenu();
    expect(entryIds()).toHaveLength(6);
    // The team entry sits in the middle, not at the end: index 3, after dashboard, attendance and
    // leave, which pushes the access log to index 4.
    expect(entryIds()[3]).toBe('drawer.item.teamLeaveRequest');
    expect(screen.getByTestId('drawer.item.teamLeaveRequest.counter')).toHaveTextContent('3');
  });

  // A user ID is set but no record is loaded yet; the menu must still draw, with the entries of an
  // ordinary employee.
  it('shows an empty name and address while there is no user record', async () => {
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
    // Reads the labels themselves, because the counter is a separate element that the label has to
    // repeat in words: a count of 2 gives the title followed by ", 2", while a count of 0 would
    // add nothing.
    const names = screen
      .getAllByRole('button')
      .filter((button) => String(button.props.testID).startsWith('drawer.item.'))
      .map((button) => button.props.accessibilityLabel as string);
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

  it('over the page is a named modal: one at a time, closed by a tap beside it', async () => {
    // Only the overlay root is rendered, since `openSideMenu` draws the menu there. The window has
    // to be narrower than a desk: at desk width `SideMenu` closes itself in an effect.
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayRoot />
      </SafeAreaProvider>,
    );
    // Two calls in one go, as from a double tap. Both use the same dialog key, and the single
    // drawer found further down shows that the second call does not stack another menu.
    await act(async () => {
      openSideMenu();
      openSideMenu();
    });
    const modal = screen.getByTestId('sideMenu');
    expect(modal).toHaveProp('role', 'dialog');
    expect(modal).toHaveProp('aria-modal', true);
    expect(modal).toHaveProp('aria-label', t('menu_title'));
    expect(modal).toHaveProp('accessibilityViewIsModal', true);
    expect(within(modal).getByTestId('drawer.signOut')).toBeOnTheScreen();
    expect(screen.getAllByTestId('drawer')).toHaveLength(1);
    // The barrier is hidden from screen readers, and queries skip hidden elements unless told
    // otherwise.
    await act(async () =>
      fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true })),
    );
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('beside the page at a desk, is part of the page: reachable, not a modal', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DeskMenuColumn />
      </SafeAreaProvider>,
    );
    // The column renders the same `CustomDrawer` but without the dialog surface around it, so
    // neither the modal's test ID nor its modal property may appear.
    expect(screen.queryByTestId('sideMenu')).toBeNull();
    expect(screen.getByTestId('drawer')).not.toHaveProp('aria-modal');
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
  });
});

// The width is the window less 56, held between 0 and 360. So 390 gives 334 and 320 gives 264; 800
// would give 744 and is capped at 360; 40 would give -16 and is raised to 0, as a negative width
// is no valid layout.
describe('menuWidth', () => {
  it.each([
    [390, 334],
    [320, 264],
    [800, 360],
    [40, 0],
  ])('at %i wide leaves the page a strip: %i', (width, expected) => {
    expect(menuWidth(width)).toBe(expected);
  });
});
