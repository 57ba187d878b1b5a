import { Platform, useWindowDimensions } from 'react-native';

/** From this window width on, the browser is at a desk: the menu stays out beside the content. */
export const DESK_MIN_WIDTH = 1024;
/** A screen's content column at a desk: lines stay readable and each label stays near its value. */
export const DESK_COLUMN_WIDTH = 720;

/** Whether a window this wide gets the desk layout; phones and narrower windows keep the phone's. */
export function isDeskLayout(width: number): boolean {
  return Platform.OS === 'web' && width >= DESK_MIN_WIDTH;
}

/** Whether the window is desk-sized now; redraws when it is resized across the line. */
export function useDeskLayout(): boolean {
  return isDeskLayout(useWindowDimensions().width);
}
