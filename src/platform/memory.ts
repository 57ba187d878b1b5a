/*
 * Builds a full set of facilities that live in memory, one under each field name of `Platform`, so
 * a test can install them all or pick some. Each call makes new instances.
 */
import { createMemoryAuthSession } from './authSession/memory';
import { createMemoryBackgroundFetch } from './backgroundFetch/memory';
import { createMemoryCamera } from './camera/memory';
import { createMemoryConnectivity } from './connectivity/memory';
import { createMemoryDevice } from './device/memory';
import { createMemoryFiles } from './files/memory';
import { createMemoryHomePanel } from './homePanel/memory';
import { createMemoryImagePicker } from './imagePicker/memory';
import { createMemoryLaunch } from './launch/memory';
import { createMemoryLifecycle } from './lifecycle/memory';
import { createMemoryNotifications } from './notifications/memory';
import { createMemoryPreferences } from './preferences/memory';
import { createMemoryQuickActions } from './quickActions/memory';
import { createDefaultsOnlyRemoteConfig } from './remoteConfig/defaultsOnly';
import { createMemoryScreenCapture } from './screenCapture/memory';
import { createMemorySecureStore } from './secureStore/memory';

/** In-memory facilities for tests; each field is the concrete double so tests can look inside. */
export function createMemoryPlatform() {
  // The return type is left to inference on purpose of use: annotating it as `Platform` would hide
  // members such as `shown` or `tap` from tests. Remote config takes the defaults-only
  // implementation, the same one native builds fall back to without Firebase.
  return {
    secureStore: createMemorySecureStore(),
    preferences: createMemoryPreferences(),
    files: createMemoryFiles(),
    device: createMemoryDevice(),
    remoteConfig: createDefaultsOnlyRemoteConfig(),
    lifecycle: createMemoryLifecycle(),
    authSession: createMemoryAuthSession(),
    backgroundFetch: createMemoryBackgroundFetch(),
    homePanel: createMemoryHomePanel(),
    launch: createMemoryLaunch(),
    imagePicker: createMemoryImagePicker(),
    screenCapture: createMemoryScreenCapture(),
    camera: createMemoryCamera(),
    connectivity: createMemoryConnectivity(),
    quickActions: createMemoryQuickActions(),
    notifications: createMemoryNotifications(),
  };
}

/**
 * Derived from the function, so a facility added there appears here without a second edit.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
