import { forwardRef, type ComponentRef } from 'react';
import {
  Text as NativeText,
  PixelRatio,
  Platform,
  StyleSheet,
  type TextProps,
  type TextStyle,
} from 'react-native';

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

let browserFontScale: number | undefined;

/**
 * The browser's text size setting as a factor (its default font size over 16 px). Phones scale text
 * themselves; the browser build sizes text in pixels, which the setting does not reach.
 */
export function webFontScale(): number {
  if (browserFontScale === undefined) {
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    const size = root ? parseFloat(getComputedStyle(root).fontSize) : NaN;
    browserFontScale = Number.isFinite(size) && size > 0 ? size / 16 : 1;
  }
  return browserFontScale;
}

/** A line limit kept at the usual text size; enlarged text gets the lines it needs, so that none is cut. */
export function lineLimit(lines: number): number | undefined {
  const scale = Platform.OS === 'web' ? webFontScale() : PixelRatio.getFontScale();
  return scale > 1 ? undefined : lines;
}

// react-native-web's own default size of text.
const WEB_DEFAULT_FONT_SIZE = 14;

function browserSized(flat: TextStyle, allowFontScaling: boolean | undefined): TextStyle {
  if (Platform.OS !== 'web' || allowFontScaling === false) return {};
  const scale = webFontScale();
  if (scale === 1) return {};
  return {
    fontSize: (flat.fontSize ?? WEB_DEFAULT_FONT_SIZE) * scale,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : {}),
  };
}

/**
 * The platform's text in Roboto, following the text size setting in the browser too. A weight picks the matching face, because a face registered under its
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
  return (
    <NativeText ref={ref} {...props} style={[style, face, browserSized(flat, props.allowFontScaling)]} />
  );
});
