import { configure } from '@testing-library/react-native';

import { installPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';

// A screen's first render also loads (on a cold cache: transforms) every module it draws, which on a busy
// machine outlasts the library's one-second wait; waits are for conditions, not for speed.
configure({ asyncUtilTimeout: 4000 });

// MMKV switches to its own in-memory store under Jest, but its module still loads Nitro's native half.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

// NetInfo's native half is absent under Jest; tests use the memory connectivity.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Every test starts on fresh in-memory device facilities; a test may install its own. Debug traces of
// the code under test stay out of the report (tests that care spy on them).
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  installPlatform(createMemoryPlatform());
});
