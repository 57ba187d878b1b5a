import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DESK_COLUMN_WIDTH, useDeskLayout } from '@/ui/useDeskLayout';

export interface DeskColumnProps {
  readonly children: ReactNode;
  /** Takes the height left, as a screen's body does. */
  readonly fill?: boolean;
}

/** At a desk, its content as a centred column of a readable width; elsewhere the content as it is. */
export function DeskColumn({ children, fill = false }: DeskColumnProps): ReactElement {
  const desk = useDeskLayout();
  if (!desk) return <>{children}</>;
  return <View style={[styles.column, fill && styles.fill]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: DESK_COLUMN_WIDTH, alignSelf: 'center' },
  fill: { flex: 1 },
});
