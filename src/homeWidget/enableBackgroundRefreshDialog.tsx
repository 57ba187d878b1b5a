import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { platform } from '@/platform';
import { AlertDialog, showDialog } from '@/shell/dialog';
import { overlayHost } from '@/shell/overlay/overlayHost';
import { useScreenScale } from '@/shell/useScreenScale';

function EnableBackgroundRefreshDialog({ close }: { readonly close: () => void }): ReactElement {
  const scale = useScreenScale();
  return (
    <AlertDialog
      testID="enableBackgroundRefreshDialog"
      title={t('dialog_enable_background_title')}
      titleStyle={{ fontSize: scale.sp(14), fontWeight: '600' }}
      actions={[
        { label: t('close_title'), onPress: close, testID: 'enableBackgroundRefreshDialog.close' },
        {
          label: t('go_to_setting_button'),
          // The dialog stays, so the user finds it again on coming back from the settings.
          onPress: () => void platform.device.openAppSettings().catch(() => undefined),
          testID: 'enableBackgroundRefreshDialog.settings',
        },
      ]}
    >
      <View>
        <Text style={[styles.content, { fontSize: scale.sp(12) }]}>
          {t('dialog_enable_background_content')}
        </Text>
        <View style={{ height: scale.h(3) }} />
        <Image
          source={require('@assets/images/dialog_background_setting.png')}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </AlertDialog>
  );
}

/**
 * Asks the user to allow background refresh and waits until the dialog is closed. Resolves false when
 * nothing is on screen to show it on, so that the offer can be made again later.
 */
export async function showEnableBackgroundRefreshDialog(): Promise<boolean> {
  if (!overlayHost.isMounted) return false;
  await showDialog((close) => <EnableBackgroundRefreshDialog close={() => close()} />, {
    barrierDismissible: false,
  }).closed;
  return true;
}

const styles = StyleSheet.create({
  content: { color: 'rgba(0, 0, 0, 0.7)' },
  picture: { width: '100%', height: 160 },
});
