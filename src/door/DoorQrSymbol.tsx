import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import QRCodeStyled from 'react-native-qrcode-styled';

const SWEEP_MS = 1500;
const MODULE_RADIUS = 8;

export interface DoorQrSymbolProps {
  readonly data: string;
  readonly size: number;
  readonly color: string;
  /** A highlight in `color` sweeps left to right over a black symbol. */
  readonly sweeping: boolean;
  readonly testID?: string;
}

/** The scanned code drawn again as a QR symbol with rounded modules. */
export function DoorQrSymbol({ data, size, color, sweeping, testID }: DoorQrSymbolProps): ReactElement {
  // A module's corners are rounded by 8 at most: on small modules that makes dots, not a broken path.
  const [pieceSize, setPieceSize] = useState(0);
  const radius = Math.min(MODULE_RADIUS, pieceSize / 2);
  const symbol = (fill: string) => (
    <QRCodeStyled
      data={data}
      size={size}
      color={fill}
      pieceBorderRadius={radius}
      padding={0}
      onChangePieceSize={setPieceSize}
    />
  );
  return (
    <View style={{ width: size, height: size }} testID={testID} accessible={false}>
      {sweeping ? (
        <>
          {symbol('#000000')}
          <Sweep size={size}>{symbol(color)}</Sweep>
        </>
      ) : (
        symbol(color)
      )}
    </View>
  );
}

/** A band that crosses the symbol, showing its children where it is. */
function Sweep({ size, children }: { readonly size: number; readonly children: ReactElement }): ReactElement {
  const band = size * 0.35;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, size] });
  const inner = progress.interpolate({ inputRange: [0, 1], outputRange: [band, -size] });
  return (
    <Animated.View style={[styles.band, { width: band, height: size, transform: [{ translateX: left }] }]}>
      <Animated.View style={{ width: size, height: size, transform: [{ translateX: inner }] }}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
