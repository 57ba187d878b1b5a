/*
 * Tests the navigator log from its parts upwards: the naming of a route file path, the lines for a
 * change between two lists of entries, and the observer attached to a fake container. Small
 * builders make the navigation states by hand, so no router is needed. The observer and its log
 * keep state between calls, so both are reset before the test that attaches it.
 */
import { AppConfig } from '@/config/AppConfig';
import { AppLogs } from '@/config/AppLogs';
import {
  CustomNavObserver,
  describeChange,
  routeNameOf,
  visibleEntries,
  type ObservedState,
} from '@/shell/navigation/CustomNavObserver';

const route = (key: string, name: string, state?: ObservedState) => ({ key, name, state });
/**
 * The last route given is the focused one, because `index` is the number of routes minus one.
 */
const stack = (...routes: ReturnType<typeof route>[]): ObservedState => ({
  type: 'stack',
  index: routes.length - 1,
  routes,
});
/**
 * The focused index and the history are given separately because `visibleEntries` takes a drawer's
 * routes from the history and falls back to `index` only when the history yields none.
 */
const drawer = (
  focused: number,
  historyKeys: string[],
  ...routes: ReturnType<typeof route>[]
): ObservedState => ({
  type: 'drawer',
  index: focused,
  routes,
  history: historyKeys.map((key) => ({ type: 'route', key })),
});

// The app as the router holds it: the main group with the menu, a stack under "leave".
function app(main: ObservedState): ObservedState {
  return stack(route('main', '(main)', main));
}

describe('routeNameOf', () => {
  // Group names in brackets, "__root" and a final "index" are dropped before the lookup, so
  // "/__root/(main)/accessLog/index" is looked up as "/accessLog". A path that matches no screen
  // comes back as the name.
  it.each([
    ['/(main)/dashboard', 'Dashboard'],
    ['/__root/(main)/accessLog/index', 'Access Log'],
    ['/(main)/leave/index', 'Leave'],
    ['/(main)/leave/leaveForm/[type]', 'Leave Form'],
    ['/(main)/leave/leaveBalance/[type]/leaveBalanceDetail', 'Leave Balance Detail'],
    ['/(main)/profile/settings/feedback', 'Feedback'],
    ['/login', 'Login'],
    ['/+not-found', '/+not-found'],
  ])('%s is "%s"', (path, name) => expect(routeNameOf(path)).toBe(name));
});

describe('describeChange', () => {
  const dashboard = route('d', 'dashboard');
  const leaveIndex = route('li', 'index');
  const form = route('lf', 'leaveForm/[type]');

  it('names the pushed route and the one beneath, then the popped route and the one it returns to', () => {
    // The `leave` route is already in the drawer, but its key "l" is not in the history, so the
    // only visible entry is Dashboard.
    const before = visibleEntries(app(drawer(0, ['d'], dashboard, route('l', 'leave', stack(leaveIndex)))));
    const onLeave = visibleEntries(
      app(drawer(1, ['d', 'l'], dashboard, route('l', 'leave', stack(leaveIndex)))),
    );
    // A route with nested entries is replaced by them, so the keys here are "d", "li" and "lf",
    // with none for `leave` or the group. Compared with `onLeave`, only "lf" is new, which makes
    // one push.
    const onForm = visibleEntries(
      app(drawer(1, ['d', 'l'], dashboard, route('l', 'leave', stack(leaveIndex, form)))),
    );
    expect(describeChange([], before)).toEqual(['didPush: Dashboard (previous none)']);
    expect(describeChange(before, onLeave)).toEqual(['didPush: Leave (previous Dashboard)']);
    expect(describeChange(onLeave, onForm)).toEqual(['didPush: Leave Form (previous Leave)']);
    expect(describeChange(onForm, onLeave)).toEqual(['didPop: Leave Form (back to Leave)']);
  });

  it('reports a replacement, a removal from beneath, and a route brought back to the top', () => {
    // Entries are compared by `key`; the names only supply the text of the lines.
    const a = { key: 'a', name: 'Dashboard' };
    const b = { key: 'b', name: 'Leave' };
    const c = { key: 'c', name: 'Profile' };
    expect(describeChange([a, b], [a, c])).toEqual(['didReplace: Profile (replaced Leave)']);
    // "b" is gone while "c" above it stays, so this is a removal and not a pop. The route named
    // after "below" is the nearest surviving one beneath it, here "a".
    expect(describeChange([a, b, c], [a, c])).toEqual(['didRemove: Leave (below Dashboard)']);
    // Both lists hold the same keys, so nothing was added or removed. Only the top changed, from
    // "b" to "a", and that is logged as a push.
    expect(describeChange([a, b], [b, a])).toEqual(['didPush: Dashboard (previous Leave)']);
    expect(describeChange([a, b], [a, b])).toEqual([]);
  });
});

describe('CustomNavObserver', () => {
  beforeEach(() => {
    AppConfig.resetForTests();
    CustomNavObserver.resetForTests();
  });

  it('writes one navigator log line per change of the container state, attached once', () => {
    let listener: ((event: { data?: { state?: unknown } }) => void) | undefined;
    const container = {
      addListener: jest.fn((_: 'state', fn: typeof listener) => {
        listener = fn;
        return () => undefined;
      }),
      // Being ready makes `attach` read the root state at once, which logs Login before any event
      // arrives.
      isReady: () => true,
      getRootState: () => stack(route('l', 'login')),
    };
    CustomNavObserver.attach(container);
    CustomNavObserver.attach(container);
    expect(container.addListener).toHaveBeenCalledTimes(1);
    // The only entry changes from "l" to "d": one key gone and one new is reported as a single
    // replacement, not as a pop and a push.
    listener?.({ data: { state: app(drawer(0, ['d'], route('d', 'dashboard'))) } });
    expect(AppLogs.navigatorLogs).toEqual([
      'didPush: Login (previous none)',
      'didReplace: Dashboard (replaced Login)',
    ]);
  });
});
