import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { loadOnce } from '@/core/load/loadOnce';
import { logger } from '@/core/log/logger';
import { Text } from '@/core/text/Text';
import { errorText } from '@/core/text/errorText';
import { Button } from '@/ui/Button';
import { CustomAppColor } from '@/ui/CustomAppColor';

/**
 * A screen whose code is fetched the first time it opens, so that the first screen does not wait for
 * every other screen's code. The browser build keeps each in its own file (fetched ahead once the first
 * screen is up, see `featureRegistry.prefetchScreens`); on phones the code is in the bundle and the load
 * answers at once. A failed load (offline before the file was fetched) says so and offers to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const screen = loadOnce(load);

  function LazyScreen(props: P): ReactElement | null {
    const [Screen, setScreen] = useState(() => screen.value);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return undefined;
      let live = true;
      screen().then(
        (loaded) => live && setScreen(() => loaded),
        (error: unknown) => {
          logger.warn(`lazyScreen: could not load a screen: ${errorText(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    return failed ? <ScreenLoadFailed onRetry={() => setFailed(false)} /> : null;
  }
  return LazyScreen;
}

function ScreenLoadFailed({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  return (
    <View style={styles.centered} testID="screen.loadFailed">
      <Text style={styles.message} accessibilityRole="alert">
        {t('screen_load_fail_msg')}
      </Text>
      <Button label={t('retry_title')} mode="contained" onPress={onRetry} testID="screen.retry" />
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
