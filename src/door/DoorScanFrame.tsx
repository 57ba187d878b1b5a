/*
 * Draws what lies over the camera preview for one state of the door screen. The state is wrapped
 * in a small model that turns it into a title and a colour, and the frame and the title share that
 * colour. States that carry a token also show the scanned code as a QR symbol, which sweeps while
 * the request is in flight and turns plain green once access is granted. Nothing is kept between
 * renders: a new state gives a new model.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import {
  AuthorizedState,
  DetectedState,
  DoorAccessScreenErrorType,
  type DoorAccessScreenState,
  DoorAccessScreenStateWithToken,
  ErrorState,
  ScanningState,
} from '@/door/DoorAccessScreenBloc';
import { DoorQrSymbol } from '@/door/DoorQrSymbol';
import { useScreenScale } from '@/ui/useScreenScale';

/** Material Design primary shades. */
export const DoorAccessColor = {
  red: '#F44336',
  orange: '#FF9800',
  lightBlue: '#03A9F4',
  green: '#4CAF50',
} as const;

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
    if (state instanceof ErrorState && state.errorType === DoorAccessScreenErrorType.noAnswer)
      return 'door_no_answer_title';
    // InitialState and an invalidCard error end here, so no title text is shown for them.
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
    // Reached by InitialState and by ErrorState of any type.
    return DoorAccessColor.red;
  }
}

const TOKEN_CARD = 180;
const TOKEN_PADDING = 8;
/**
 * The symbol fills the card inside its padding: 180 - 2 * 8 = 164.
 */
const TOKEN_SYMBOL = TOKEN_CARD - 2 * TOKEN_PADDING;

/** Over the preview: the scan frame in the state's colour, the code that was read, and what happened. */
export function DoorScanFrame({ state }: { readonly state: DoorAccessScreenState }): ReactElement {
  const scale = useScreenScale();
  const model = new _DoorAccessModel(state);
  // Only DetectedState and AuthorizedState carry a token, so the symbol disappears on an error and
  // its colour needs just two cases.
  const token = state instanceof DoorAccessScreenStateWithToken ? state.token : undefined;
  return (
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
  );
}

/**
 * tokenCard is absolute without offsets, so the centring of its parent places it in the middle of
 * the 200-wide frame, leaving 10 on each side.
 */
const styles = StyleSheet.create({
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
});
