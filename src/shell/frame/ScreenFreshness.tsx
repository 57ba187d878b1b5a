import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';

import { t } from '@/core/i18n';
import { platform } from '@/platform';
import type { AppScreen } from '@/shell/navigation/AppScreen';
import type { MaterialIconName } from '@/ui/MaterialIconName';
import { NoDataScreen } from '@/ui/NoDataScreen';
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
  /**
   * Online, the load failed with nothing to show: says so, with `onBackOnline` as Retry, so that the page
   * is not left empty once the failure's bar has gone.
   */
  readonly loadFailed?: boolean;
}

/**
 * The top of a page that shows fetched data: the "Updated" line (or, with nothing to show, that the screen
 * needs a connection or that its load failed, with Retry), and one refresh when the device comes back online. Only the screen on
 * display refreshes; the menu's other screens keep what they have.
 */
export function ScreenFreshness({
  screen,
  updatedAt,
  onBackOnline,
  needsConnection = false,
  loadFailed = false,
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
      {/* Both stay mounted, each with its own live region, so that either is read out when it comes. */}
      <MissingDataPage
        screen={screen}
        kind="needsConnection"
        shown={needsConnection}
        icon="cloud-off"
        message={t('needs_connection_msg')}
        onRetry={onBackOnline}
      />
      <MissingDataPage
        screen={screen}
        kind="loadFailed"
        shown={loadFailed && !needsConnection}
        icon="error"
        message={t('screen_data_load_fail_msg')}
        onRetry={onBackOnline}
      />
    </>
  );
}

/** What stands in for a screen's data while it has none: why, and Retry. */
function MissingDataPage({
  screen,
  kind,
  shown,
  icon,
  message,
  onRetry,
}: {
  readonly screen: AppScreen;
  readonly kind: 'needsConnection' | 'loadFailed';
  readonly shown: boolean;
  readonly icon: MaterialIconName;
  readonly message: string;
  readonly onRetry: (() => void) | undefined;
}): ReactElement | null {
  const id = `${screen.name}.${kind}`;
  return (
    <NoDataScreen
      layout="inline"
      announce="polite"
      hidden={!shown}
      icon={icon}
      message={message}
      action={onRetry && { label: t('retry_title'), onPress: onRetry, testID: `${id}.retry` }}
      testID={`${id}.page`}
      messageTestID={id}
    />
  );
}
