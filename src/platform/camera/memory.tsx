/*
 * Builds a camera whose answers come from one mutable `state` object, which the test shares.
 * Options set the starting answers; rendering the preview and calling the camera then update the
 * state, and a test reads it or calls the recorded callbacks.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { Camera, CameraPermission, CameraPreviewProps } from './types';

/** A camera for tests: the preview records its props, so a test can report readiness, codes or errors. */
export function createMemoryCamera(
  options: { permission?: CameraPermission; hasTorch?: boolean; canOpenSettings?: boolean } = {},
) {
  const state = {
    permission: options.permission ?? { granted: true, canAskAgain: true },
    /** What the permission prompt answers. */
    promptAnswer: undefined as CameraPermission | undefined,
    prompts: 0,
    settingsOpened: 0,
    preview: undefined as CameraPreviewProps | undefined,
  };
  function CameraPreview(props: CameraPreviewProps): ReactElement {
    // Each render overwrites this, so callbacks should be read from `state.preview` at the time of
    // use.
    state.preview = props;
    return <View style={props.style} testID={props.testID} />;
  }
  const camera: Camera & { state: typeof state } = {
    state,
    CameraPreview,
    hasTorch: async () => options.hasTorch ?? true,
    canOpenSettings: options.canOpenSettings ?? true,
    getPermission: async () => state.permission,
    requestPermission: async () => {
      state.prompts += 1;
      // The answer sticks: starting from a refusal, a granting `promptAnswer` makes later
      // `getPermission` calls report granted too. Without one, the prompt is counted and the
      // permission stays as it was.
      if (state.promptAnswer) state.permission = state.promptAnswer;
      return state.permission;
    },
    openSettings: async () => {
      state.settingsOpened += 1;
    },
  };
  return camera;
}

export type MemoryCamera = ReturnType<typeof createMemoryCamera>;
