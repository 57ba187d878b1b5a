import { useEffect } from 'react';

import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';

/**
 * Shows the loading overlay with `text` while one is given and takes it down when none is, or when the
 * screen goes: a screen left mid-request never leaves the overlay up behind it. Screens pass what their
 * state says, so the overlay follows the state rather than a listener.
 */
export function useLoadingOverlay(text: string | undefined): void {
  useEffect(() => {
    if (text === undefined) return undefined;
    LoadingOverlay.show(text);
    return () => LoadingOverlay.hide();
  }, [text]);
}
