import { StyleSheet } from 'react-native';

const line = { borderColor: 'rgba(0, 0, 0, 0.12)', borderStyle: 'solid' } as const;

/** The thin lines above and below a list row (black at 12 %, half a pixel). */
export const tileLines = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', minHeight: 44 },
  top: { ...line, borderTopWidth: 0.5 },
  bottom: { ...line, borderBottomWidth: 0.5 },
});
