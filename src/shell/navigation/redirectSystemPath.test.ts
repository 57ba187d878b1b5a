/*
 * Checks which address comes out when the system opens the app, and which quick-action links are
 * passed on while it runs. Each test installs a new in-memory quick-action store: `initial` holds
 * the action the app was started from, and `choose` plays one picked later.
 */
import { installPlatform } from '@/platform';
import { createMemoryQuickActions, type MemoryQuickActions } from '@/platform/quickActions/memory';
import { redirectSystemPath, subscribeQuickActionLinks } from '@/shell/navigation/redirectSystemPath';

let quickActions: MemoryQuickActions;

beforeEach(() => {
  quickActions = createMemoryQuickActions();
  installPlatform({ quickActions });
});

describe('an address the system opens the app with', () => {
  // Only the sign-in return depends on `initial` in these rows: it gives null while the app runs,
  // and "/" when it is what started the app.
  it.each([
    ['a link, at a cold start', 'clockwell://doorAccess', true, 'clockwell://doorAccess'],
    ['a link, while running', 'clockwell://doorAccess', false, 'clockwell://doorAccess'],
    ["the sign-in's way back while it runs: left to the sign-in", 'clockwell://sign-in?code=x', false, null],
    ["the sign-in's way back at a cold start: the usual start", 'clockwell://sign-in?code=x', true, '/'],
  ])('%s', (_, path, initial, expected) => {
    expect(redirectSystemPath({ path, initial })).toBe(expected);
  });

  it("started from a quick action, starts at the action's link instead of the root", () => {
    quickActions.initial = 'clockwell://doorAccess';
    expect(redirectSystemPath({ path: 'clockwell:///', initial: true })).toBe('clockwell://doorAccess');
    // Only the start comes from the action; later addresses are what they are.
    expect(redirectSystemPath({ path: 'clockwell://dashboard', initial: false })).toBe(
      'clockwell://dashboard',
    );
  });
});

describe('a quick action chosen while the app runs', () => {
  it('reaches the router as its link, until unsubscribed; the sign-in way back never does', () => {
    const opened: string[] = [];
    const unsubscribe = subscribeQuickActionLinks((link) => opened.push(link));
    // Three links are chosen and one arrives: the second is the sign-in return, which is held
    // back, and the third comes after unsubscribing.
    quickActions.choose('clockwell://doorAccess');
    quickActions.choose('clockwell://sign-in?code=x');
    unsubscribe();
    quickActions.choose('clockwell://doorAccess');
    expect(opened).toEqual(['clockwell://doorAccess']);
  });
});
