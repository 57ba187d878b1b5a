/*
 * Checks how the browser's permission state narrows expo-camera's answer: first the query alone,
 * then its effect on `canAskAgain`, with fakes in place of the browser.
 */
import { blockedByBrowser, browserPermission } from '@/platform/camera/browserPermission';

/**
 * An Error is thrown inside the async function, so the caller sees a rejected query rather than a
 * synchronous throw.
 */
const permissionsAnswering = (state: PermissionState | Error) => ({
  query: async () => {
    if (state instanceof Error) throw state;
    return { state } as PermissionStatus;
  },
});

describe("the browser's camera permission", () => {
  it.each<[string, PermissionState | Error | undefined, boolean]>([
    ['blocked for this site', 'denied', true],
    ['still to be asked (a dismissed prompt)', 'prompt', false],
    ['granted', 'granted', false],
    ['not known to the browser (Firefox)', new TypeError('camera is not a permission name'), false],
    ['without a permissions interface', undefined, false],
  ])('%s: blocked for good is %p', async (_, state, blocked) => {
    expect(await blockedByBrowser(state === undefined ? undefined : permissionsAnswering(state))).toBe(
      blocked,
    );
  });

  it('asks the browser again until it blocks the camera for good', async () => {
    const refused = { granted: false, canAskAgain: true };
    expect(await browserPermission(refused, async () => true)).toEqual({
      granted: false,
      canAskAgain: false,
    });
    expect(await browserPermission(refused, async () => false)).toEqual(refused);
    const granted = { granted: true, canAskAgain: true };
    // `toBe` demands the same object: a granted answer is returned as it came, before `blocked` is
    // consulted.
    expect(await browserPermission(granted, async () => true)).toBe(granted);
  });
});
