import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { focusSoon } from '@/ui/useFocusScope';

/**
 * Whether keyboard focus is nowhere the user could go on from: on the page body, or on an element that
 * left the page or is hidden (a screen moved away from, a closed overlay). Browser only.
 */
export function focusIsLost(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) return true;
  return active instanceof HTMLElement && active.getClientRects().length === 0;
}

/** Focuses the element `find` gives as a landing place (not a Tab stop of its own), once it is shown. */
export function landFocusOn(find: () => HTMLElement | null | undefined): void {
  focusSoon(() => {
    const element = find();
    if (element && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    return element;
  });
}

/**
 * Wraps a pull's `onRefresh` so that, once `contentKey` changes after the pull (the new content is drawn),
 * focus lands on what `find` gives: a keyboard or screen-reader user goes on with the new content.
 */
export function useLandAfterPull(
  onRefresh: () => void,
  contentKey: unknown,
  find: () => HTMLElement | null | undefined,
): () => void {
  const pending = useRef(false);
  const latestFind = useRef(find);
  useEffect(() => {
    latestFind.current = find;
  });
  useEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    landFocusOn(latestFind.current);
  }, [contentKey]);
  return () => {
    pending.current = true;
    onRefresh();
  };
}
