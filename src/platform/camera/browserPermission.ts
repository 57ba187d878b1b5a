import type { CameraPermission } from './types';

/** Whether the browser has blocked the camera for this site: it shows no prompt then, whatever is asked. */
export async function blockedByBrowser(
  permissions: Pick<Permissions, 'query'> | undefined = globalThis.navigator?.permissions,
): Promise<boolean> {
  try {
    const status = await permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'denied';
  } catch {
    // Browsers that cannot be asked about the camera (Firefox) prompt each time.
    return false;
  }
}

/**
 * The browser's answer in the app's terms: expo-camera reports that it may always ask again, but a
 * browser that blocked the camera for good only changes its mind through the site's settings.
 */
export async function browserPermission(
  answer: CameraPermission,
  blocked: () => Promise<boolean> = blockedByBrowser,
): Promise<CameraPermission> {
  if (answer.granted) return answer;
  return { granted: false, canAskAgain: !(await blocked()) };
}
