/*
 * Exercises credential and user id handling end to end on an in-memory platform. Most cases seed
 * the secure store or the preferences directly, run start-up through
 * `AppConfig.ensureInitialized()`, then check what the stores hold and what `AppCredential` reads
 * back. Seeding has to come before start-up, because the migration runs inside it.
 */
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { PlatformError } from '@/platform/secureStore/types';

let device: MemoryPlatform;

// Start-up state is static, so without the reset `ensureInitialized()` would return at once and
// keep using the stores of the previous test.
beforeEach(() => {
  AppConfig.resetForTests();
  resetSharedValues();
  device = createMemoryPlatform();
  installPlatform(device);
});

describe('credential migration', () => {
  const oldLayout = { accessToken: 'old-access', refreshToken: 'old-refresh' };

  it('moves all three old keys into one credential', async () => {
    device.secureStore.values.set('accessToken', oldLayout.accessToken);
    device.secureStore.values.set('refreshToken', oldLayout.refreshToken);
    device.preferences.values.set('accessTokenExpiry', '2030-01-02T03:04:05.000');
    // Start-up calls the migration only when a user id is stored; without this entry the old keys
    // would stay where they are.
    device.preferences.values.set('userId', 'u1');
    await AppConfig.ensureInitialized();
    expect(JSON.parse(device.secureStore.values.get('credential') ?? '')).toEqual({
      access_token: 'old-access',
      expiry_date: '2030-01-02T03:04:05.000',
      refresh_token: 'old-refresh',
      token_type: 'bearer',
    });
    expect([...device.secureStore.values.keys()]).toEqual(['credential']);
    expect(device.preferences.values.has('accessTokenExpiry')).toBe(false);
  });

  it('does nothing without the expiry, keeping the old keys', async () => {
    device.secureStore.values.set('accessToken', oldLayout.accessToken);
    device.secureStore.values.set('refreshToken', oldLayout.refreshToken);
    // With a user id present the migration does run, and it is the missing expiry that makes it
    // return before it writes or deletes anything.
    device.preferences.values.set('userId', 'u1');
    await AppConfig.ensureInitialized();
    expect(device.secureStore.values.has('credential')).toBe(false);
    expect(device.secureStore.values.get('accessToken')).toBe('old-access');
  });

  it('keeps the old keys when the new credential cannot be stored', async () => {
    device.secureStore.values.set('accessToken', oldLayout.accessToken);
    device.secureStore.values.set('refreshToken', oldLayout.refreshToken);
    device.preferences.values.set('accessTokenExpiry', '2030-01-02T03:04:05.000');
    device.preferences.values.set('userId', 'u1');
    // `AppStorage.write` turns only a `PlatformError` into `false`; an error of another type would
    // be rethrown and make start-up itself fail.
    device.secureStore.failWrites = new PlatformError('E_KEYSTORE', 'rejected');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AppConfig.ensureInitialized();
    expect(device.secureStore.values.has('credential')).toBe(false);
    expect(device.secureStore.values.get('accessToken')).toBe('old-access');
    expect(device.secureStore.values.get('refreshToken')).toBe('old-refresh');
    expect(device.preferences.values.get('accessTokenExpiry')).toBe('2030-01-02T03:04:05.000');
  });

  it('moves a credential from the plain store to the secure store on first read', async () => {
    const credential = {
      access_token: 'a',
      expiry_date: '2030-01-01T00:00:00.000',
      refresh_token: 'r',
      token_type: 'Bearer',
    };
    device.preferences.values.set('credential', JSON.stringify(credential));
    await AppConfig.ensureInitialized();
    expect(AppCredential.getCredential()?.accessToken).toBe('a');
    // `getCredential()` answers from the plain store at once and leaves the move running
    // unawaited; this timer lets the write and the deletion after it finish before the stores are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.secureStore.values.get('credential')).toBe(JSON.stringify(credential));
    expect(device.preferences.values.has('credential')).toBe(false);
    expect(AppCredential.getCredential()?.refreshToken).toBe('r');
  });

  it('stores and removes the credential in the secure store', async () => {
    await AppConfig.ensureInitialized();
    const model = new AuthTokenModel({
      accessToken: 'a',
      refreshToken: 'r',
      expiryDate: new Date(2030, 0, 1),
      tokenType: undefined,
    });
    expect(await AppCredential.setCredential(model)).toBe(true);
    // The credential is stored as JSON text, so equality here also covers the trip through
    // `toJson` and `fromJson`, with a token type left undefined.
    expect(AppCredential.getCredential()?.equals(model)).toBe(true);
    expect(await AppCredential.removeCredential()).toBe(true);
    expect(AppCredential.getCredential()).toBeUndefined();
  });
});

describe('the user id', () => {
  it('is mirrored in the shared value, and cleared even when the deletion fails', async () => {
    await AppConfig.ensureInitialized();
    expect(AppCredential.loginStatus()).toBe(false);
    expect(await AppCredential.setUserId('u1')).toBe(true);
    expect([AppCredential.loginStatus(), shared.userId]).toEqual([true, 'u1']);
    device.preferences.failRemoves = true;
    expect(await AppCredential.removeUserId()).toBe(false);
    // Read directly, since `loginStatus()` and `getUserId()` would refill the shared value from
    // whatever the preferences still hold.
    expect(shared.userId).toBeUndefined();
  });
});
