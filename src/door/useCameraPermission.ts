import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/log/logger';
import { platform } from '@/platform';
import type { CameraPermission } from '@/platform/camera/types';

export type Permission = { readonly kind: 'checking' } | ({ readonly kind: 'answered' } & CameraPermission);

/**
 * The camera permission, asking with the system's prompt while it may still ask. `prompt`: the user asked
 * for it, so the browser is asked again even when it has blocked the camera (the site's settings may have
 * allowed it since).
 */
async function cameraPermission(prompt: boolean): Promise<Permission> {
  try {
    if (prompt) return { kind: 'answered', ...(await platform.camera.requestPermission()) };
    let answer = await platform.camera.getPermission();
    if (!answer.granted && answer.canAskAgain) answer = await platform.camera.requestPermission();
    return { kind: 'answered', ...answer };
  } catch (error) {
    logger.warn('DoorAccess.cameraPermission:', error);
    return { kind: 'answered', granted: false, canAskAgain: true };
  }
}

/** The camera permission, looked at (and asked for, where the system may ask) on mount; `ask` asks again. */
export function useCameraPermission(): { readonly permission: Permission; readonly ask: () => void } {
  const [permission, setPermission] = useState<Permission>({ kind: 'checking' });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const askForCamera = useCallback((prompt: boolean) => {
    void cameraPermission(prompt).then((answer) => {
      if (mounted.current) setPermission(answer);
    });
  }, []);
  useEffect(() => askForCamera(false), [askForCamera]);
  return { permission, ask: () => askForCamera(true) };
}
