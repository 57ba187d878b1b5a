/*
 * Tests the phone's quick actions against a fake library whose state the tests set directly. It
 * covers both ways a link arrives: from the action that started the app, and from actions chosen
 * while it runs.
 */
import type { Action } from 'expo-quick-actions';

import type { QuickActions } from './types';

const mockLibrary: { initial: Action | undefined; listener?: (action: Action) => void; removed: number } = {
  initial: undefined,
  removed: 0,
};

jest.mock('expo-quick-actions', () => ({
  // A getter, so each test's value is seen even though the module is loaded once.
  get initial() {
    return mockLibrary.initial;
  },
  addListener(listener: (action: Action) => void) {
    mockLibrary.listener = listener;
    // Counts removals, which is how the last test knows that unsubscribing reached the library.
    return { remove: () => mockLibrary.removed++ };
  },
}));

const quickActions = (require('./index.native') as { quickActions: QuickActions }).quickActions;
/**
 * Only `params` varies, because the link is taken from there and not from the id or title.
 */
const action = (params: Action['params']): Action => ({ id: 'doorAccess', title: 'Open door', params });

describe('the home-screen quick actions on a phone', () => {
  it.each([
    ['its link', { href: 'clockwell://doorAccess' }, 'clockwell://doorAccess'],
    ['none without a link', null, undefined],
    ['none for an empty link', { href: '' }, undefined],
    ['none for a link that is no text', { href: 1 }, undefined],
  ])('started from an action, gives %s', (_, params, expected) => {
    mockLibrary.initial = action(params);
    expect(quickActions.initialLink()).toBe(expected);
  });

  it('gives none when started otherwise', () => {
    mockLibrary.initial = undefined;
    expect(quickActions.initialLink()).toBeUndefined();
  });

  it('passes on the links of actions chosen while running, and stops when asked', () => {
    const links: string[] = [];
    const unsubscribe = quickActions.subscribe((link) => links.push(link));
    mockLibrary.listener?.(action({ href: 'clockwell://doorAccess' }));
    // Has no link, so the listener must not be called and the list keeps one entry.
    mockLibrary.listener?.(action(null));
    unsubscribe();
    expect(links).toEqual(['clockwell://doorAccess']);
    expect(mockLibrary.removed).toBe(1);
  });
});
