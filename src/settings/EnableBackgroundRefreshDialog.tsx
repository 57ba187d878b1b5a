import type { ReactElement } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { Text } from '@/core/text/Text';
import { platform } from '@/platform';
import { AlertDialog, showDialog } from '@/shell/frame/dialog';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { useScreenScale } from '@/ui/useScreenScale';

/** Asks the user to allow background refresh, with a way to the app's page in the system settings. */
export function EnableBackgroundRefreshDialog({ close }: { readonly close: () => void }): ReactElement {
  const scale = useScreenScale();
  return (
    <AlertDialog
      testID="enableBackgroundRefreshDialog"
      title={t('dialog_enable_background_title')}
      titleStyle={{ fontSize: scale.sp(14), fontWeight: '600' }}
      actions={[
        {
          label: t('close_title'),
          onPress: close,
          testID: 'enableBackgroundRefreshDialog.close',
          isCancel: true,
        },
        // The browser has no settings page of the app to send the user to.
        ...(Platform.OS === 'web'
          ? []
          : [
              {
                // The dialog stays, so the user can come back to it after changing the setting.
                label: t('go_to_setting_button'),
                onPress: () => {
                  platform.device
                    .openAppSettings()
                    .catch((error: unknown) =>
                      logger.warn(
                        'EnableBackgroundRefreshDialog.goToSettings: could not open settings',
                        error,
                      ),
                    );
                },
                testID: 'enableBackgroundRefreshDialog.goToSettings',
              },
            ]),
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

// Shown at most once per run; the flag is cleared once the dialog has been closed.
let dialogDue = true;
let open: Promise<boolean> | undefined;

/**
 * Shows the dialog the first time it is asked for in this run and waits until it is closed; later calls
 * do nothing. Resolves whether it was shown: with nothing on screen to show it on, the offer stays due.
 */
export function showEnableBackgroundRefreshDialog(): Promise<boolean> {
  if (!dialogDue) return Promise.resolve(false);
  if (!overlayHost.isMounted) return Promise.resolve(false);
  // A second call while it is up waits for the same dialog rather than stacking another.
  // A tap beside it keeps it; Escape and the back key close it, as its "close" does.
  open ??= showDialog((close) => <EnableBackgroundRefreshDialog close={() => close()} />, {
    barrierDismissible: false,
    escapeDismissible: true,
  }).closed.then(() => {
    dialogDue = false;
    open = undefined;
    return true;
  });
  return open;
}

/** Whether the dialog would still be shown in this run. */
export function isEnableBackgroundRefreshDialogDue(): boolean {
  return dialogDue;
}

/** A fresh run, for tests. */
export function resetEnableBackgroundRefreshDialogForTests(): void {
  dialogDue = true;
  open = undefined;
}

const styles = StyleSheet.create({
  content: { color: 'rgba(0, 0, 0, 0.7)' },
  picture: { width: '100%', height: 160 },
});
