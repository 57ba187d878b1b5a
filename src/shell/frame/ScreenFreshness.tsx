import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';

import { platform } from '@/platform';
import type { AppScreen } from '@/shell/navigation/AppScreen';
import { NeedsConnection } from '@/ui/NeedsConnection';
import { UpdatedLine } from '@/ui/UpdatedLine';

interface Props {
  readonly screen: AppScreen;
  /** The time of what is shown, while it is older than this visit's fetch (`useUpdatedLine`). */
  readonly updatedAt: Date | undefined;
  /**
   * Fetches the screen again; called once when the device comes back online while the screen is on
   * display. None for a screen that only shows what another screen loaded.
   */
  readonly onBackOnline?: () => void;
  /** Offline with nothing to show: says that the screen needs a connection, with `onBackOnline` as Retry. */
  readonly needsConnection?: boolean;
}

/**
 * The top of a page that shows fetched data: the "Updated" line (or, offline with nothing kept, that the
 * screen needs a connection), and one refresh when the device comes back online. Only the screen on
 * display refreshes; the menu's other screens keep what they have.
 */
export function ScreenFreshness({
  screen,
  updatedAt,
  onBackOnline,
  needsConnection = false,
}: Props): ReactElement {
  const focused = useRef(false);
  const refresh = useRef(onBackOnline);
  useEffect(() => {
    refresh.current = onBackOnline;
  }, [onBackOnline]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  useEffect(() => {
    let online = platform.connectivity.isOnline();
    return platform.connectivity.subscribe((now) => {
      const cameBack = now && !online;
      online = now;
      if (cameBack && focused.current) refresh.current?.();
    });
  }, []);

  return (
    <>
      <UpdatedLine at={updatedAt} testID={`${screen.name}.updated`} />
      <NeedsConnection
        shown={needsConnection}
        onRetry={onBackOnline}
        testID={`${screen.name}.needsConnection`}
      />
    </>
  );
}
