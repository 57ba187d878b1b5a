import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { Text } from '@/core/text/Text';
import { errorText } from '@/core/text/errorText';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { raisedButton } from '@/ui/theme';

/**
 * A screen whose code is fetched the first time it opens, so that the first screen does not wait for
 * every other screen's code. The browser build keeps each in its own file (fetched ahead once the first
 * screen is up, see `featureRegistry.prefetchScreens`); on phones the code is in the bundle and the load
 * answers at once. A failed load (offline before the file was fetched) says so and offers to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P): ReactElement | null {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(loaded ? 'ready' : 'loading');
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      fetchScreen().then(
        () => live && setState('ready'),
        (error: unknown) => {
          logger.warn(`lazyScreen: could not load a screen: ${errorText(error)}`);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const Screen = loaded;
    if (Screen && state !== 'failed') return <Screen {...props} />;
    if (state !== 'failed') return null;
    return (
      <ScreenLoadFailed
        onRetry={() => {
          setState('loading');
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return LazyScreen;
}

function ScreenLoadFailed({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <View style={styles.centered} testID="screen.loadFailed">
      <Text style={styles.message} accessibilityRole="alert">
        {t('screen_load_fail_msg')}
      </Text>
      <Button mode="contained" onPress={onRetry} testID="screen.retry" {...raisedButton}>
        {t('retry_title')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: CustomAppColor.scaffoldBackground,
  },
  message: { fontSize: 16, marginBottom: 24, textAlign: 'center', color: CustomAppColor.darkGrey },
});
