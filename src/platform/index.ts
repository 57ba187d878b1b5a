/*
 * Gathers the device facilities behind one shared object and loads each of them late. The imports
 * here are types only and vanish at build time; reading a field of `platform` runs its getter,
 * which requires that facility's module and returns the instance it exports. `installPlatform`
 * swaps getters for given values on the same object, so code that reads through `platform` gets
 * the replacement at its next read, while code that kept a facility from an earlier read still
 * holds the old one.
 */
import type { AuthSession } from './authSession/types';
import type { BackgroundFetch } from './backgroundFetch/types';
import type { Camera } from './camera/types';
import type { Connectivity } from './connectivity/types';
import type { Device } from './device/types';
import type { Files } from './files/types';
import type { HomePanel } from './homePanel/types';
import type { ImagePicker } from './imagePicker/types';
import type { Launch } from './launch/types';
import type { Lifecycle } from './lifecycle/types';
import type { Notifications } from './notifications/types';
import type { Preferences } from './preferences/types';
import type { QuickActions } from './quickActions/types';
import type { RemoteConfig } from './remoteConfig/types';
import type { ScreenCapture } from './screenCapture/types';
import type { SecureStore } from './secureStore/types';

/** Every device facility the app uses. Only this folder talks to native modules. */
export interface Platform {
  /**
   * A new facility needs a field here and a getter below; the `Platform` annotation on the object
   * makes the compiler reject one without the other.
   */
  secureStore: SecureStore;
  preferences: Preferences;
  files: Files;
  device: Device;
  remoteConfig: RemoteConfig;
  lifecycle: Lifecycle;
  authSession: AuthSession;
  backgroundFetch: BackgroundFetch;
  homePanel: HomePanel;
  launch: Launch;
  imagePicker: ImagePicker;
  screenCapture: ScreenCapture;
  camera: Camera;
  connectivity: Connectivity;
  quickActions: QuickActions;
  notifications: Notifications;
}

// Each facility's module runs when the facility is first used, so the first screen does not run the
// sign-in, camera or image-picker code (and their packages) that it does not need.
export const platform: Platform = {
  // The getter runs at every read, but the module runs once, because `require` caches it. Keep the
  // path a literal: the bundler finds modules by reading these calls, and picks `index.native.ts`
  // or `index.ts` by platform.
  get secureStore() {
    return (require('./secureStore') as typeof import('./secureStore')).secureStore;
  },
  get preferences() {
    return (require('./preferences') as typeof import('./preferences')).preferences;
  },
  get files() {
    return (require('./files') as typeof import('./files')).files;
  },
  get device() {
    return (require('./device') as typeof import('./device')).device;
  },
  get remoteConfig() {
    return (require('./remoteConfig') as typeof import('./remoteConfig')).remoteConfig;
  },
  get lifecycle() {
    return (require('./lifecycle') as typeof import('./lifecycle')).lifecycle;
  },
  get authSession() {
    return (require('./authSession') as typeof import('./authSession')).authSession;
  },
  get backgroundFetch() {
    return (require('./backgroundFetch') as typeof import('./backgroundFetch')).backgroundFetch;
  },
  get homePanel() {
    return (require('./homePanel') as typeof import('./homePanel')).homePanel;
  },
  get launch() {
    return (require('./launch') as typeof import('./launch')).launch;
  },
  get imagePicker() {
    return (require('./imagePicker') as typeof import('./imagePicker')).imagePicker;
  },
  get screenCapture() {
    return (require('./screenCapture') as typeof import('./screenCapture')).screenCapture;
  },
  get camera() {
    return (require('./camera') as typeof import('./camera')).camera;
  },
  get connectivity() {
    return (require('./connectivity') as typeof import('./connectivity')).connectivity;
  },
  get quickActions() {
    return (require('./quickActions') as typeof import('./quickActions')).quickActions;
  },
  get notifications() {
    return (require('./notifications') as typeof import('./notifications')).notifications;
  },
};

/** Replaces facilities, for tests and for processes started without the app (the headless task). */
export function installPlatform(facilities: Partial<Platform>): void {
  // Only the keys passed in change: `{ files: fake }` leaves the other getters as they were. A key
  // present with the value `undefined` counts too and replaces its facility with `undefined`.
  for (const [name, facility] of Object.entries(facilities)) {
    // Plain assignment would throw, since these properties have a getter and no setter. Defining
    // the property also never runs the getter, so the replaced module is not loaded. Staying
    // configurable lets a later call replace the facility again.
    Object.defineProperty(platform, name, {
      value: facility,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

export { PlatformError } from './secureStore/types';
export type { LifecycleState } from './lifecycle/types';
