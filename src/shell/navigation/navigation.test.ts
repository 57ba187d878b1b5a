/*
 * Checks how a screen and its parameters become an address, and which router call carries it. The
 * router is replaced by spies, so nothing navigates and addresses are read from the recorded
 * calls. The spies and the extras registry are shared by the tests, so both are cleared before
 * each one.
 */
import { router } from 'expo-router';

import { AppScreen } from '@/shell/navigation/AppScreen';
import { goNamed, locationOf, pushNamed } from '@/shell/navigation/navigation';
import { routeExtras } from '@/shell/navigation/routeExtras';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn(), replace: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  routeExtras.clearForTests();
});

describe('locationOf', () => {
  // Parameter values are percent-encoded. In the last row "a/b?c" becomes "a%2Fb%3Fc", so its
  // slash adds no segment and its question mark starts no query.
  it.each([
    ['Dashboard', {}, '/dashboard'],
    ['Leave Form', { pathParameters: { type: 'apply' } }, '/leave/leaveForm/apply'],
    [
      'Leave Balance Detail',
      { pathParameters: { type: 'annual' } },
      '/leave/leaveBalance/annual/leaveBalanceDetail',
    ],
    ['Feedback', {}, '/profile/settings/feedback'],
    ['Access Log', { queryParameters: { isPush: 'yes' } }, '/accessLog?isPush=yes'],
    ['Leave Form', { pathParameters: { type: 'a/b?c' } }, '/leave/leaveForm/a%2Fb%3Fc'],
  ])('%s with %j is %s', (name, navigation, location) => {
    expect(locationOf(name, navigation)).toBe(location);
  });

  it('refuses a name outside the catalogue and a missing path parameter', () => {
    expect(() => locationOf('Nowhere')).toThrow('no route named "Nowhere"');
    expect(() => locationOf('Leave Form')).toThrow('needs the parameter "type"');
  });

  it('places every nested screen under its parent', () => {
    for (const screen of AppScreen.values) {
      const parent = screen.parent;
      // The slash at the end of the prefix matters: without it "/leaveBalance" would pass as lying
      // under "/leave".
      if (parent) expect(screen.location.startsWith(`${parent.location}/`)).toBe(true);
      else expect(screen.location).toBe(screen.path);
    }
  });
});

describe('goNamed and pushNamed', () => {
  it('hand an extra value over through the registry, named in the query', () => {
    const bloc = { name: 'the leave screen container' };
    pushNamed(AppScreen.leaveForm, { pathParameters: { type: 'edit' }, extra: bloc });
    const href = jest.mocked(router.push).mock.calls[0]?.[0] as string;
    // The href has no host and `URL` cannot parse it without a base, so a dummy one is given; it
    // plays no part in the result.
    const id = new URL(href, 'http://app').searchParams.get('extra') ?? undefined;
    expect(href.startsWith('/leave/leaveForm/edit?extra=')).toBe(true);
    // `toBe` compares identity: the target gets the very object that was passed in, since the
    // address carries only its id.
    expect(routeExtras.get(id)).toBe(bloc);
  });

  it('go in place of the current route, and push on top of it', () => {
    goNamed(AppScreen.login);
    pushNamed(AppScreen.settings);
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(router.push).toHaveBeenCalledWith('/profile/settings');
  });
});
