/** The app's named colours. Values are fully opaque, so the alpha byte is dropped. */
export const CustomAppColor = {
  branding: '#FFB81C',
  darkOrange: '#ECA302',
  scaffoldBackground: '#F7F7F7',
  darkGrey: '#707070',
  lightGrey: '#ABABAB',
  lightBlue: '#5BC0DE',
  lightGreen: '#5CB85C',
  darkRed: '#D9534F',
  darkYellow: '#F0AD4E',
  flushBarRedBorder: '#F44336',
  flushBarRedOrangeBackground: '#FEECEB',
  flushBarGreenBorder: '#5BB85B',
  flushBarLightGreenBackground: '#E5F4E6',
} as const;

export type CustomAppColorName = keyof typeof CustomAppColor;
