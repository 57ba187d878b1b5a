import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { errorText } from '@/core/text/errorText';

import type { Camera, CameraPreviewProps } from './types';

// The camera and its QR decoder are fetched with the door screen, not with the first screen.
type WebPreview = typeof import('./webPreview');
let loading: Promise<WebPreview> | undefined;
const load = (): Promise<WebPreview> =>
  (loading ??= import('./webPreview').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));

let loadedPreview: ComponentType<CameraPreviewProps> | undefined;

function CameraPreview(props: CameraPreviewProps): ReactElement | null {
  const [Preview, setPreview] = useState(() => loadedPreview);
  const { onError } = props;
  useEffect(() => {
    if (Preview) return undefined;
    let live = true;
    load().then(
      (module) => {
        loadedPreview = module.CameraPreview;
        if (live) setPreview(() => module.CameraPreview);
      },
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
  hasTorch: false,
  canOpenSettings: false,
  getPermission: async () => (await load()).getPermission(),
  requestPermission: async () => (await load()).requestPermission(),
  openSettings: async () => undefined,
};
