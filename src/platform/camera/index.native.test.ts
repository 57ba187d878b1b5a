/*
 * Checks how the torch answer is reached on each phone system. The platform name is swapped for
 * the length of one call, while the feature query or the device type supplies the case. Android
 * must follow the query, and iOS the device type alone.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { camera } from '@/platform/camera/index.native';

// Only the query is mocked; the `DeviceType` values used below remain the library's own.
jest.mock('expo-device', () => ({
  ...jest.requireActual<typeof import('expo-device')>('expo-device'),
  hasPlatformFeatureAsync: jest.fn(),
}));

const hasFeature = jest.mocked(Device.hasPlatformFeatureAsync);

/** Runs `body` as on `os`. */
async function onOs<T>(os: 'android' | 'ios', body: () => Promise<T>): Promise<T> {
  const spy = jest.replaceProperty(Platform, 'OS', os);
  try {
    // Without the await, `finally` would restore the platform while an asynchronous body was still
    // pending.
    return await body();
  } finally {
    spy.restore();
  }
}

describe('camera.hasTorch on a phone', () => {
  it.each([
    ['a flash', true],
    ['no flash', false],
  ])('on Android follows the system, which lists %s', async (_case, listed) => {
    hasFeature.mockResolvedValue(listed);
    expect(await onOs('android', () => camera.hasTorch())).toBe(listed);
    expect(hasFeature).toHaveBeenCalledWith('android.hardware.camera.flash');
  });

  // The rejection turns into false because `hasTorch` awaits the query inside its own try block.
  it('on Android says none when the system cannot answer', async () => {
    hasFeature.mockRejectedValue(new Error('no answer'));
    expect(await onOs('android', () => camera.hasTorch())).toBe(false);
  });

  it.each([
    ['an iPhone', Device.DeviceType.PHONE, true],
    ['an iPad', Device.DeviceType.TABLET, false],
  ])('on iOS, %s', async (_case, type, has) => {
    jest.replaceProperty(Device, 'deviceType', type);
    expect(await onOs('ios', () => camera.hasTorch())).toBe(has);
  });
});
