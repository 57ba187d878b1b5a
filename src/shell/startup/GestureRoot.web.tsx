import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

// The browser's drawer needs no gesture root, so the gesture and animation libraries load with the
// drawer's screens rather than before the first one.
export function GestureRoot(props: ViewProps): ReactElement {
  return <View {...props} />;
}
