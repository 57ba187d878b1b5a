import { appHooks } from '@/config/appHooks';

/**
 * Process-wide values: written by the feature that owns each, read by many. The values below belong to
 * no feature; a feature adds its own to this interface from its feature file
 * (`declare module '@/config/sharedValues' { interface SharedValues { ... } }`) and forgets them at logout
 * through its `clearOnLogout`.
 */
export interface SharedValues {
  /** Selects the development service and identity provider; flipped only by the login screen's hidden switch. */
  isDevMode: boolean;
  userId: string | undefined;
  organizationId: string | undefined;
  teamLeaveRequestCount: number;
  /** The leave request that the next edit, cancel, approve or reject acts on. */
  selectedRequestNumber: string | undefined;
  deviceBrand: string | undefined;
  deviceModel: string | undefined;
  osVersion: string | undefined;
  /** What identifies this phone to the service (its virtual card); none when the platform gives none. */
  deviceId: string | undefined;
  appVersion: string | undefined;
  buildNumber: string | undefined;
  copyrightYear: number;
}

type OwnValues = Pick<
  SharedValues,
  | 'isDevMode'
  | 'userId'
  | 'organizationId'
  | 'teamLeaveRequestCount'
  | 'selectedRequestNumber'
  | 'deviceBrand'
  | 'deviceModel'
  | 'osVersion'
  | 'deviceId'
  | 'appVersion'
  | 'buildNumber'
  | 'copyrightYear'
>;

function initialValues(): OwnValues {
  return {
    isDevMode: process.env.EXPO_PUBLIC_DEV_MODE === 'true',
    userId: undefined,
    organizationId: undefined,
    teamLeaveRequestCount: 0,
    selectedRequestNumber: undefined,
    deviceBrand: undefined,
    deviceModel: undefined,
    osVersion: undefined,
    deviceId: undefined,
    appVersion: undefined,
    buildNumber: undefined,
    copyrightYear: 2024,
  };
}

const values = initialValues() as SharedValues;
const listeners = new Set<() => void>();
let version = 0;

/**
 * The shared values. Every assignment tells the subscribers (`useShared` redraws the components that read
 * the value), so writers keep writing plain fields.
 */
export const shared: SharedValues = new Proxy(values, {
  set(target, key, value: unknown) {
    const changed = !Object.is(Reflect.get(target, key), value);
    Reflect.set(target, key, value);
    if (changed) {
      version += 1;
      for (const listener of [...listeners]) listener();
    }
    return true;
  },
});

/** Calls `listener` after every change of a shared value; returns the unsubscribe. */
export function subscribeShared(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Counts the changes of the shared values; a new number means something changed. */
export function sharedVersion(): number {
  return version;
}

/** What logout forgets: the organization, and each feature's values of the signed-in user. */
export function clearSignedInValues(): void {
  shared.organizationId = undefined;
  for (const clear of appHooks.logoutClearing) clear();
}

/** Back to the values of a fresh process, for tests. */
export function resetSharedValues(): void {
  for (const key of Object.keys(values)) Reflect.deleteProperty(values, key);
  Object.assign(shared, initialValues());
}
