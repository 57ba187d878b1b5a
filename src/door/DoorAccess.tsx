import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '@/core/log/logger';
import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import {
  AuthorizedState,
  DetectedState,
  DoorAccessScreenBloc,
  DoorAccessScreenErrorType,
  type DoorAccessScreenState,
  DoorAccessScreenStateWithToken,
  ErrorState,
  ScanningState,
  StartScanEvent,
} from '@/door/DoorAccessScreenBloc';
import { DoorQrSymbol } from '@/door/DoorQrSymbol';
import { platform } from '@/platform';
import type { CameraPermission } from '@/platform/camera/types';
import { showErrorFlushBar } from '@/shell/frame/flushBar';
import { useScreenScale } from '@/ui/useScreenScale';
import { MaterialIcons } from '@/ui/MaterialIcons';

/** Material Design primary shades. */
export const DoorAccessColor = {
  red: '#F44336',
  orange: '#FF9800',
  lightBlue: '#03A9F4',
  green: '#4CAF50',
} as const;

/** How long a result stays on screen before the screen closes or scanning resumes. */
export const RESULT_PAUSE_MS = 2000;

/** What the screen prints and paints for one state. */
class _DoorAccessModel {
  constructor(private readonly state: DoorAccessScreenState) {}

  /** A translation key, or none. */
  get titleKey(): string | undefined {
    const { state } = this;
    if (state instanceof ScanningState) return 'scanning_title';
    if (state instanceof DetectedState) return 'detected_title';
    if (state instanceof AuthorizedState) return 'accessed_title';
    if (state instanceof ErrorState && state.errorType === DoorAccessScreenErrorType.unauthorized)
      return 'denied_access_title';
    return undefined;
  }

  get title(): string {
    const key = this.titleKey;
    return key === undefined ? '' : t(key);
  }

  get color(): string {
    const { state } = this;
    if (state instanceof ScanningState) return DoorAccessColor.orange;
    if (state instanceof DetectedState) return DoorAccessColor.lightBlue;
    if (state instanceof AuthorizedState) return DoorAccessColor.green;
    return DoorAccessColor.red;
  }
}

type Permission = { readonly kind: 'checking' } | ({ readonly kind: 'answered' } & CameraPermission);

export interface DoorAccessProps {
  readonly bloc: DoorAccessScreenBloc;
  /** Leaves the door screen (after a granted access or an invalid card). */
  readonly leave: () => void;
}

/** The door scanner: the camera preview with the scan frame, the scanned code and the result. */
export function DoorAccess({ bloc, leave }: DoorAccessProps): ReactElement {
  const scale = useScreenScale();
  const state = useBloc(bloc);
  const scanner = bloc.scannerController;
  const scannerState = useSyncExternalStore(
    useCallback((onChange: () => void) => scanner.subscribe(onChange), [scanner]),
    () => scanner.state,
    () => scanner.state,
  );
  const [permission, setPermission] = useState<Permission>({ kind: 'checking' });
  const [cameraError, setCameraError] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  // Once the scanner was stopped for a result, the screen is on its way out: no new start.
  const finished = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const askForCamera = useCallback((prompt: boolean) => {
    void cameraPermission(prompt).then((answer) => {
      if (mounted.current) setPermission(answer);
    });
  }, []);

  useEffect(() => askForCamera(false), [askForCamera]);

  // The torch button only where the device says it has a torch.
  const [hasTorch, setHasTorch] = useState(false);
  useEffect(() => {
    void platform.camera.hasTorch().then((has) => {
      if (mounted.current) setHasTorch(has);
    });
  }, []);

  const granted = permission.kind === 'answered' && permission.granted;
  // Whenever the scanner is not running (nor starting) it is started; once it runs, scanning begins.
  useEffect(() => {
    if (!granted || finished.current || cameraError !== undefined) return;
    if (scannerState.isRunning || scannerState.isStarting) return;
    void scanner.start().then(() => bloc.add(new StartScanEvent()));
  }, [granted, cameraError, scannerState, scanner, bloc]);

  useBlocListener(bloc, (next: DoorAccessScreenState) => {
    if (next instanceof AuthorizedState) {
      setTimeout(() => {
        finished.current = true;
        scanner.stop();
        DoorAccessScreenBloc.detectionGuard = false;
        if (mounted.current) leave();
      }, RESULT_PAUSE_MS);
    } else if (next instanceof ErrorState && next.errorType === DoorAccessScreenErrorType.unauthorized) {
      setTimeout(() => {
        DoorAccessScreenBloc.detectionGuard = false;
        if (mounted.current) bloc.add(new StartScanEvent());
      }, RESULT_PAUSE_MS);
    } else if (next instanceof ErrorState) {
      void showErrorFlushBar(t('invalid_card_title'));
      finished.current = true;
      scanner.stop();
      DoorAccessScreenBloc.detectionGuard = false;
      if (mounted.current) leave();
    }
  });

  const model = new _DoorAccessModel(state);
  const { CameraPreview } = platform.camera;
  const showPreview = granted && (scannerState.isStarting || scannerState.isRunning) && !cameraError;
  const token = state instanceof DoorAccessScreenStateWithToken ? state.token : undefined;

  return (
    <View style={styles.page} testID="doorAccess.screen">
      {showPreview && (
        <CameraPreview
          style={StyleSheet.absoluteFill}
          facing={scanner.facing}
          torchEnabled={scannerState.torchEnabled}
          scanning={scannerState.isRunning}
          onReady={() => scanner.started()}
          onError={(message) => {
            logger.warn(`DoorAccess.camera: ${message}`);
            setCameraError(message);
          }}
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
        <PermissionRefused canAskAgain={permission.canAskAgain} onAsk={() => askForCamera(true)} />
      ) : (
        <>
          <View style={styles.centre} pointerEvents="none">
            <View style={[styles.frame, { borderColor: model.color }]} testID="doorAccess.frame" />
            {token !== undefined && (
              <View style={styles.tokenCard} testID="doorAccess.token">
                <DoorQrSymbol
                  data={token}
                  size={TOKEN_SYMBOL}
                  color={state instanceof AuthorizedState ? DoorAccessColor.green : DoorAccessColor.lightBlue}
                  sweeping={state instanceof DetectedState}
                />
              </View>
            )}
          </View>
          <Text
            style={[styles.title, { color: model.color, fontSize: scale.sp(20) }]}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="doorAccess.title"
          >
            {model.title}
          </Text>
        </>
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
 * The camera permission, asking with the system's prompt while it may still ask. `prompt`: the user asked
 * for it, so the browser is asked again even when it has blocked the camera (the site's settings may have
 * allowed it since).
 */
async function cameraPermission(prompt: boolean): Promise<Permission> {
  try {
    if (prompt) return { kind: 'answered', ...(await platform.camera.requestPermission()) };
    let answer = await platform.camera.getPermission();
    if (!answer.granted && answer.canAskAgain) answer = await platform.camera.requestPermission();
    return { kind: 'answered', ...answer };
  } catch (error) {
    logger.warn('DoorAccess.cameraPermission:', error);
    return { kind: 'answered', granted: false, canAskAgain: true };
  }
}

/** The camera was refused: say so, and offer the prompt again or the system settings. */
function PermissionRefused({
  canAskAgain,
  onAsk,
}: {
  readonly canAskAgain: boolean;
  readonly onAsk: () => void;
}): ReactElement {
  const { canOpenSettings } = platform.camera;
  const toSettings = !canAskAgain && canOpenSettings;
  // A browser that blocked the camera for good shows no prompt: only the site's settings can allow it.
  const blockedInBrowser = !canAskAgain && !canOpenSettings;
  const message = toSettings
    ? 'camera_permission_settings_msg'
    : canOpenSettings
      ? 'camera_permission_denied_msg'
      : blockedInBrowser
        ? 'camera_blocked_in_browser_msg'
        : 'camera_permission_browser_msg';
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

const TOKEN_CARD = 180;
const TOKEN_PADDING = 8;
const TOKEN_SYMBOL = TOKEN_CARD - 2 * TOKEN_PADDING;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 200, height: 200, borderWidth: 1.5, borderRadius: 10 },
  tokenCard: {
    position: 'absolute',
    width: TOKEN_CARD,
    height: TOKEN_CARD,
    padding: TOKEN_PADDING,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { position: 'absolute', top: 100, left: 16, right: 16, textAlign: 'center' },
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
