// Phones need the gesture root above every screen for the side menu's swipe.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
