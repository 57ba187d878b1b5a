/*
 * Offers the camera in the browser while putting off its code until it is needed. The preview and
 * both permission calls share one loader, and permission answers then pass through
 * `browserPermission`. Until the module arrives the preview renders nothing.
 */
import { useEffect, useState, type ReactElement } from 'react';

import { loadOnce } from '@/core/load/loadOnce';
import { errorText } from '@/core/text/errorText';

import { browserPermission } from './browserPermission';
import type { Camera, CameraPreviewProps } from './types';

// The camera and its QR decoder are fetched with the door screen, not with the first screen.
const load = loadOnce(() => import('./webPreview'));

function CameraPreview(props: CameraPreviewProps): ReactElement | null {
  // When the module is already loaded, the first render shows the preview at once.
  const [Preview, setPreview] = useState(() => load.value?.CameraPreview);
  const { onError } = props;
  useEffect(() => {
    if (Preview) return undefined;
    let live = true;
    // The component is wrapped in a function because React would otherwise call it as a state
    // updater. `live` drops results that arrive after unmounting or after `onError` changed.
    load().then(
      (module) => live && setPreview(() => module.CameraPreview),
      (error: unknown) => live && onError(errorText(error)),
    );
    return () => {
      live = false;
    };
  }, [Preview, onError]);
  return Preview ? <Preview {...props} /> : null;
}

export const camera: Camera = {
  CameraPreview,
  hasTorch: async () => false,
  canOpenSettings: false,
  getPermission: async () => browserPermission(await (await load()).getPermission()),
  requestPermission: async () => browserPermission(await (await load()).requestPermission()),
  openSettings: async () => undefined,
};
