import { Slot, useNavigationContainerRef } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, t, useLanguage } from '@/core/i18n';
import { whenIdle } from '@/core/load/whenIdle';
import { logger } from '@/core/log/logger';
import { platform } from '@/platform';
import { BelowOverlays, OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { CustomNavObserver } from '@/shell/navigation/CustomNavObserver';
import { attachNavigationContainer } from '@/shell/navigation/navigation';
import { SignInRedirect } from '@/shell/navigation/SignInRedirect';
import { appLifecycleStateManage } from '@/shell/startup/appLifecycleStateManage';
import { hasStarted, main } from '@/shell/startup/startup';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { NoDataScreen } from '@/ui/NoDataScreen';
import { Spinner } from '@/ui/Spinner';

// Called while the module loads, before a first render, so the native splash is held until an
// effect below hides it.
platform.launch.keepSplash();

type Startup =
  | { readonly phase: 'starting' }
  | { readonly phase: 'ready' }
  | { readonly phase: 'failed'; readonly error: unknown };

/**
 * Shared constants: setting `READY` on a component that already holds it passes the same
 * reference, so React sees no change of state.
 */
const STARTING: Startup = { phase: 'starting' };
const READY: Startup = { phase: 'ready' };

/**
 * The root object: runs start-up, then shows the routed screens with the theme and the overlay host.
 * `prefetchScreens` fetches the code of the screens the routes load lazily, once the first screen is up.
 */
export function Clockwell({ prefetchScreens }: { readonly prefetchScreens?: () => void }): ReactElement {
  // In the browser the entry has usually finished start-up before this first draws: the screens come at
  // once, without a splash frame first.
  const [startup, setStartup] = useState<Startup>(() => (hasStarted() ? READY : STARTING));

  const run = useCallback(() => {
    main().then(
      () => setStartup(READY),
      (error: unknown) => {
        logger.error('Clockwell.start: start-up failed', error);
        setStartup({ phase: 'failed', error });
      },
    );
  }, []);

  useEffect(run, [run]);

  const retry = useCallback(() => {
    setStartup(STARTING);
    run();
  }, [run]);

  useEffect(() => {
    if (startup.phase !== 'starting') platform.launch.hideSplash();
  }, [startup.phase]);

  useEffect(() => {
    if (startup.phase !== 'ready') return undefined;
    return platform.lifecycle.subscribe(appLifecycleStateManage);
  }, [startup.phase]);

  useEffect(() => {
    if (startup.phase !== 'ready' || !prefetchScreens) return undefined;
    return whenIdle(prefetchScreens, 500);
  }, [startup.phase, prefetchScreens]);

  const language = useLanguage();
  useEffect(() => {
    // Screen readers in the browser pick their voice from the page's language.
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  }, [language]);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18n}>
          <StatusBar style="dark" />
          {startup.phase === 'ready' ? (
            <>
              <NavigatorLogFeed />
              <SignInRedirect />
              {/* A new language draws every screen again; the navigation state lives above, so the
                  stack and the signed-in user stay as they are. */}
              <BelowOverlays key={language}>
                <Slot />
              </BelowOverlays>
            </>
          ) : startup.phase === 'starting' ? (
            <Splash />
          ) : (
            <StartupFailed onRetry={retry} />
          )}
          <OverlayRoot />
        </I18nextProvider>
      </SafeAreaProvider>
    </View>
  );
}

/** Feeds the navigator log from the first navigation on, the login screen's included. */
function NavigatorLogFeed(): null {
  const container = useNavigationContainerRef();
  useEffect(() => {
    CustomNavObserver.attach(container);
    attachNavigationContainer(container);
  }, [container]);
  return null;
}

function Splash(): ReactElement {
  return (
    <View style={styles.centered} testID="startup.splash">
      <Spinner size="large" accessibilityLabel={t('load_in_progress_title')} />
    </View>
  );
}

function StartupFailed({ onRetry }: { readonly onRetry: () => void }): ReactElement | null {
  return (
    <NoDataScreen
      layout="page"
      announce="alert"
      title={t('startup_failed_title')}
      message={t('startup_failed_msg')}
      action={{ label: t('retry_title'), onPress: onRetry, testID: 'startup.retry' }}
      testID="startup.failed"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: CustomAppColor.scaffoldBackground,
  },
});
