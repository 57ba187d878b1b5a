import { forwardRef, type ComponentRef } from 'react';
import { Text as NativeText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

/** The bundled Roboto faces, one family name per weight, as the font loader registers them. */
export const ROBOTO = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  bold: 'Roboto_700Bold',
} as const;

function robotoFor(weight: TextStyle['fontWeight']): string {
  const value = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (value >= 600) return ROBOTO.bold;
  if (value >= 500) return ROBOTO.medium;
  return ROBOTO.regular;
}

/**
 * The platform's text in Roboto. A weight picks the matching face, because a face registered under its
 * own family name is otherwise thickened by the platform instead; a family given by the caller stays.
 */
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function Text(
  { style, ...props },
  ref,
) {
  const flat = StyleSheet.flatten(style) ?? {};
  const face =
    flat.fontFamily === undefined
      ? { fontFamily: robotoFor(flat.fontWeight), fontWeight: 'normal' as const }
      : {};
  return <NativeText ref={ref} {...props} style={[style, face]} />;
});
