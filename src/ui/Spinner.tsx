import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { CustomAppColor } from '@/ui/CustomAppColor';

export interface SpinnerProps {
  /** A size in points, or the platform's small and large sizes. */
  readonly size?: number | 'small' | 'large';
  /** The brand colour by default. */
  readonly color?: string;
  /** Its name for screen readers; without one it is left out of the accessibility tree (text beside it says it). */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The app's activity indicator: a spinning ring in the brand colour. */
export function Spinner({
  size = 'small',
  color = CustomAppColor.branding,
  accessibilityLabel,
  testID,
}: SpinnerProps): ReactElement {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
      testID={testID}
    />
  );
}
