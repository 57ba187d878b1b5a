/*
 * Fills its parent with a message and one button for a refused camera. Two facts decide both:
 * whether the prompt can still be shown, and whether the platform can open its settings. The
 * button opens the settings when they are the only way left, and otherwise calls back to ask
 * again.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { platform } from '@/platform';
import { MaterialIcons } from '@/ui/MaterialIcons';

/** The camera was refused: say so, and offer the prompt again or the system settings. */
export function CameraPermissionRefused({
  canAskAgain,
  onAsk,
}: {
  /**
   * False once the prompt can no longer be shown; the button then leads to the settings where the
   * platform can open them.
   */
  readonly canAskAgain: boolean;
  readonly onAsk: () => void;
}): ReactElement {
  const { canOpenSettings } = platform.camera;
  const toSettings = !canAskAgain && canOpenSettings;
  // A browser that blocked the camera for good shows no prompt: only the site's settings can allow it.
  const blockedInBrowser = !canAskAgain && !canOpenSettings;
  // Four cases, one message each. With settings that can be opened, a final refusal points to them
  // and a refusal that can be asked again gets the denied text. Without them, a final refusal gets
  // the blocked text and the other the browser text.
  const message = toSettings
    ? 'camera_permission_settings_msg'
    : canOpenSettings
      ? 'camera_permission_denied_msg'
      : blockedInBrowser
        ? 'camera_blocked_in_browser_msg'
        : 'camera_permission_browser_msg';
  // The retry button still calls onAsk, as the allow button does; only its label differs.
  const button = toSettings ? 'open_settings_title' : blockedInBrowser ? 'retry_title' : 'allow_camera_title';
  return (
    <View style={styles.permission} testID="doorAccess.permission">
      <MaterialIcons
        name="no-photography"
        size={48}
        color="#FFFFFF"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.permissionText} accessibilityRole="alert">
        {t(message)}
      </Text>
      <Pressable
        onPress={toSettings ? () => void platform.camera.openSettings() : onAsk}
        style={styles.permissionButton}
        accessibilityRole="button"
        testID="doorAccess.permission.action"
      >
        <Text style={styles.permissionButtonText}>{t(button)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  permission: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  permissionText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginVertical: 16 },
  permissionButton: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#FFB81C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  permissionButtonText: { color: '#000000', fontSize: 16, fontWeight: '700' },
});
