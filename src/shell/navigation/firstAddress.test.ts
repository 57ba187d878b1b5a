/*
 * Runs `settleFirstAddress` on a plain address object and a spied history, with an in-memory
 * platform holding the user id. A new platform is installed before each test, so an id stored in
 * one case does not reach the next.
 */
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { settleFirstAddress } from '@/shell/navigation/firstAddress';

let device: MemoryPlatform;

beforeEach(() => {
  device = createMemoryPlatform();
  installPlatform(device);
});

function open(pathname: string, search = '', hash = '') {
  // The state is a recognisable object, so the assertions can show that it is handed on when the
  // address is replaced.
  const history = { state: { key: 'k' }, replaceState: jest.fn() };
  settleFirstAddress({ pathname, search, hash }, history);
  return history.replaceState;
}

it.each([
  ['the root, no user stored', '/', undefined, '/login'],
  ['the root, an empty user id', '/', '', '/login'],
  ['the root, a user stored', '/', 'u1', undefined],
  ['another page, no user stored', '/dashboard', undefined, undefined],
  ['the sign-in return, no user stored', '/sign-in', undefined, undefined],
])('%s', (_, pathname, userId, expected) => {
  // Undefined leaves the key absent, while an empty string is really stored; both must count as no
  // user.
  if (userId !== undefined) device.preferences.values.set('userId', userId);
  const replaceState = open(pathname);
  if (expected === undefined) expect(replaceState).not.toHaveBeenCalled();
  else expect(replaceState).toHaveBeenCalledWith({ key: 'k' }, '', expected);
});

it('keeps the query and the fragment, and the history entry', () => {
  expect(open('/', '?lang=en', '#top')).toHaveBeenCalledWith({ key: 'k' }, '', '/login?lang=en#top');
});
