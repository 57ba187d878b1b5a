import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { ROBOTO } from '@/core/text/Text';
import { CustomAppColor } from '@/ui/CustomAppColor';

export { ROBOTO } from '@/core/text/Text';

/** The light theme: brand yellow for the primary colour and raised buttons, Roboto throughout. */
export const clockwellTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: {
    ...configureFonts({ config: { fontFamily: ROBOTO.regular } }),
    labelLarge: {
      fontFamily: ROBOTO.medium,
      fontSize: 14,
      fontWeight: '500',
      letterSpacing: 0.1,
      lineHeight: 20,
    },
  },
  colors: {
    ...MD3LightTheme.colors,
    primary: CustomAppColor.darkOrange,
    onPrimary: '#FFFFFF',
    primaryContainer: CustomAppColor.branding,
    onPrimaryContainer: '#000000',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
    background: CustomAppColor.scaffoldBackground,
    onBackground: '#000000',
  },
};

/**
 * Raised buttons: white bold text on the brand colour, 70 % opaque when disabled. The button draws its
 * disabled look from the theme's disabled colours, so they are given to it here.
 */
export const raisedButton = {
  buttonColor: CustomAppColor.branding,
  theme: { colors: { surfaceDisabled: 'rgba(255, 184, 28, 0.7)', onSurfaceDisabled: '#FFFFFF' } },
  textColor: '#FFFFFF',
  labelStyle: { fontFamily: ROBOTO.bold, fontWeight: '700' as const },
  rippleColor: 'rgba(0, 0, 0, 0.12)',
};
