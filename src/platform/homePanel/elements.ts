// The drawing elements of the Android panel. They only describe a layout (the platform draws it), so
// importing them on other platforms is harmless.
export { FlexWidget, SvgWidget, TextWidget } from 'react-native-android-widget';
export type { FlexWidgetStyle, TextWidgetStyle } from 'react-native-android-widget';
