import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useBlocListener } from '@/core/bloc/useBlocListener';
import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import {
  AuthorizedState,
  DoorAccessScreenBloc,
  DoorAccessScreenErrorType,
  type DoorAccessScreenState,
  ErrorState,
  StartScanEvent,
} from '@/door/DoorAccessScreenBloc';
import type { ScannerSnapshot } from '@/door/DoorScannerController';
import { platform } from '@/platform';
import { showErrorFlushBar } from '@/shell/frame/flushBar';

/** How long a result stays on screen before the screen closes or scanning resumes. */
export const RESULT_PAUSE_MS = 2000;

export interface DoorScanner {
  readonly scannerState: ScannerSnapshot;
  /** What the camera reported when it could not run; scanning stops then. */
  readonly cameraError: string | undefined;
  readonly onCameraError: (message: string) => void;
  /** The torch button only where the device says it has a torch. */
  readonly hasTorch: boolean;
}

/**
 * Runs the scanner while the camera is allowed: started whenever it is not running (nor starting), and
 * scanning once it runs. A granted access closes the screen after a pause, a refused one scans again after
 * it, an invalid card closes the screen at once.
 */
export function useDoorScanner(bloc: DoorAccessScreenBloc, leave: () => void, granted: boolean): DoorScanner {
  const scanner = bloc.scannerController;
  const scannerState = useSyncExternalStore(
    useCallback((onChange: () => void) => scanner.subscribe(onChange), [scanner]),
    () => scanner.state,
    () => scanner.state,
  );
  const [cameraError, setCameraError] = useState<string | undefined>(undefined);
  const [hasTorch, setHasTorch] = useState(false);
  const mounted = useRef(true);
  // Once the scanner was stopped for a result, the screen is on its way out: no new start.
  const finished = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void platform.camera.hasTorch().then((has) => {
      if (mounted.current) setHasTorch(has);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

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
    } else if (next instanceof ErrorState && next.errorType !== DoorAccessScreenErrorType.invalidCard) {
      // Refused, or no answer: the user may scan again.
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

  const onCameraError = (message: string) => {
    logger.warn(`DoorAccess.camera: ${message}`);
    setCameraError(message);
  };
  return { scannerState, cameraError, onCameraError, hasTorch };
}
