/*
 * Checks which id each phone system yields, with expo-application replaced by functions that
 * answer from `mockIds`; each row sets the platform and the ids, then reads `deviceId` from the
 * facts.
 */
import { Platform } from 'react-native';

import type { Device } from './types';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use this module's variables only
 * when their names begin with `mock`.
 */
const mockIds: { vendor: string | null; android: string | Error } = { vendor: null, android: '' };

jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: async () => mockIds.vendor,
  getAndroidId: () => {
    if (mockIds.android instanceof Error) throw mockIds.android;
    return mockIds.android;
  },
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

const load = () => (require('./index.native') as { device: Device }).device;

describe('the device id on a phone', () => {
  it.each<[string, typeof Platform.OS, typeof mockIds, string | undefined]>([
    [
      'iOS: the vendor id',
      'ios',
      { vendor: '68753A44-4D6F-1226-9C60-0050E4C00067', android: '' },
      '68753A44-4D6F-1226-9C60-0050E4C00067',
    ],
    [
      'iOS without a vendor id (before the first unlock): none',
      'ios',
      { vendor: null, android: '' },
      undefined,
    ],
    ['Android: the Android id', 'android', { vendor: null, android: 'dd96dec43fb81c97' }, 'dd96dec43fb81c97'],
    ['Android giving an empty id: none', 'android', { vendor: null, android: '' }, undefined],
    [
      'Android failing to give one: none',
      'android',
      { vendor: null, android: new Error('unavailable') },
      undefined,
    ],
  ])('%s', async (_, os, ids, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Changed in place because the mocked functions read this very object; each row gives both
    // ids, so none carries over from the row before.
    Object.assign(mockIds, ids);
    expect((await load().deviceFacts()).deviceId).toBe(expected);
  });
});
