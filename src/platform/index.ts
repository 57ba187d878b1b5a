import { authSession } from './authSession';
import type { AuthSession } from './authSession/types';
import { backgroundFetch } from './backgroundFetch';
import { camera } from './camera';
import { connectivity } from './connectivity';
import type { Connectivity } from './connectivity/types';
import type { Camera } from './camera/types';
import type { BackgroundFetch } from './backgroundFetch/types';
import { device } from './device';
import type { Device } from './device/types';
import { files } from './files';
import type { Files } from './files/types';
import { launch } from './launch';
import type { Launch } from './launch/types';
import { homePanel } from './homePanel';
import { imagePicker } from './imagePicker';
import type { ImagePicker } from './imagePicker/types';
import type { HomePanel } from './homePanel/types';
import { lifecycle } from './lifecycle';
import type { Lifecycle } from './lifecycle/types';
import { preferences } from './preferences';
import type { Preferences } from './preferences/types';
import { remoteConfig } from './remoteConfig';
import type { RemoteConfig } from './remoteConfig/types';
import { screenCapture } from './screenCapture';
import type { ScreenCapture } from './screenCapture/types';
import { secureStore } from './secureStore';
import type { SecureStore } from './secureStore/types';

/** Every device facility the app uses. Only this folder talks to native modules. */
export interface Platform {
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
}

export const platform: Platform = {
  secureStore,
  preferences,
  files,
  device,
  remoteConfig,
  lifecycle,
  authSession,
  backgroundFetch,
  homePanel,
  launch,
  imagePicker,
  screenCapture,
  camera,
  connectivity,
};

/** Replaces facilities, for tests and for processes started without the app (the headless task). */
export function installPlatform(facilities: Partial<Platform>): void {
  Object.assign(platform, facilities);
}

export { PlatformError } from './secureStore/types';
export type { LifecycleState } from './lifecycle/types';
