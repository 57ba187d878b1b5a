/*
 * Draws the door scanner and connects the camera with the container: the preview reports readiness
 * and codes to it, and its state comes back through `useBloc` to the scan frame. `useDoorScanner`
 * takes the container, `leave` and the permission, and returns the scanner's state, a camera error
 * and whether there is a torch. One of three views is drawn: the camera error goes first, then a
 * refused permission, and otherwise the scan frame.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/useBloc';
import { t } from '@/core/i18n';
import { CameraPermissionRefused } from '@/door/CameraPermissionRefused';
import type { DoorAccessScreenBloc } from '@/door/DoorAccessScreenBloc';
import { DoorAccessColor, DoorScanFrame } from '@/door/DoorScanFrame';
import { useCameraPermission } from '@/door/useCameraPermission';
import { useDoorScanner } from '@/door/useDoorScanner';
import { platform } from '@/platform';
import { MaterialIcons } from '@/ui/MaterialIcons';

export interface DoorAccessProps {
  readonly bloc: DoorAccessScreenBloc;
  /** Leaves the door screen (after a granted access or an invalid card). */
  readonly leave: () => void;
}

/** The door scanner: the camera preview with the scan frame, the scanned code and the result. */
export function DoorAccess({ bloc, leave }: DoorAccessProps): ReactElement {
  const state = useBloc(bloc);
  const { permission, ask } = useCameraPermission();
  // While the permission is still unanswered this is false, but the refusal is not drawn either:
  // the scan frame shows without a preview until the answer comes.
  const granted = permission.kind === 'answered' && permission.granted;
  const { scannerState, cameraError, onCameraError, hasTorch } = useDoorScanner(bloc, leave, granted);
  const scanner = bloc.scannerController;
  // Read during the render and not when the module loads, so the platform installed by then is the
  // one used.
  const { CameraPreview } = platform.camera;
  // The preview has to be mounted while the scanner is still starting, because its `onReady` is
  // what calls `started()`; waiting for `isRunning` would keep it from ever getting there. Until
  // then it is mounted with `scanning` false and without the torch button. A camera error takes it
  // down again.
  const showPreview = granted && (scannerState.isStarting || scannerState.isRunning) && !cameraError;

  return (
    <View style={styles.page} testID="doorAccess.screen">
      {showPreview && (
        <CameraPreview
          style={StyleSheet.absoluteFill}
          facing={scanner.facing}
          torchEnabled={scannerState.torchEnabled}
          scanning={scannerState.isRunning}
          onReady={() => scanner.started()}
          onError={onCameraError}
          onCodes={(codes) => bloc.onCapture(codes)}
          testID="doorAccess.camera"
        />
      )}

      {cameraError !== undefined ? (
        <View style={styles.centre} testID="doorAccess.cameraError">
          <MaterialIcons
            name="error"
            size={48}
            color="#FFFFFF"
            accessibilityLabel={t('camera_error_title')}
          />
        </View>
      ) : permission.kind === 'answered' && !permission.granted ? (
        <CameraPermissionRefused canAskAgain={permission.canAskAgain} onAsk={ask} />
      ) : (
        <DoorScanFrame state={state} />
      )}

      {hasTorch && scannerState.isRunning && !cameraError && (
        <Pressable
          onPress={() => scanner.toggleTorch()}
          style={styles.torch}
          role="switch"
          aria-checked={scannerState.torchEnabled}
          aria-label={t('torch_title')}
          testID="doorAccess.torch"
        >
          <MaterialIcons
            name={scannerState.torchEnabled ? 'flash-on' : 'flash-off'}
            size={24}
            color={scannerState.torchEnabled ? DoorAccessColor.orange : '#000000'}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The torch button is a circle because its radius of 28 is half its size of 56; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  torch: {
    position: 'absolute',
    right: 16,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
