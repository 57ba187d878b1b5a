/*
 * Shows local notices on phones and reports which request a tapped one stands for. The request
 * number travels out in the notice's data and comes back in the tap's response, through `onOpen`
 * while the app listens or `takeLaunchNotice` for the tap that started it. Loading the module also
 * installs the foreground display handler.
 */
import * as ExpoNotifications from 'expo-notifications';

import type { NoticePermission, Notifications } from './types';

// A notice found while the app is in front (on return to it) shows as a banner too.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

const permissionOf = (status: ExpoNotifications.PermissionStatus): NoticePermission =>
  status === ExpoNotifications.PermissionStatus.GRANTED
    ? 'granted'
    : status === ExpoNotifications.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

/**
 * The data comes back untyped, so the number is checked: `{ requestNumber: 42 }` gives 42, while
 * the text '42' or no data gives `undefined`.
 */
const requestOf = (response: ExpoNotifications.NotificationResponse): number | undefined => {
  const value = response.notification.request.content.data?.requestNumber;
  return typeof value === 'number' ? value : undefined;
};

export const notifications: Notifications = {
  supported: true,
  async permission() {
    return permissionOf((await ExpoNotifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await ExpoNotifications.requestPermissionsAsync()).status);
  },
  async show(notice) {
    // Reads the permission without asking, so showing a notice never opens the system prompt.
    if ((await ExpoNotifications.getPermissionsAsync()).status !== ExpoNotifications.PermissionStatus.GRANTED)
      return;
    await ExpoNotifications.scheduleNotificationAsync({
      // The same id replaces the notice rather than showing it twice.
      identifier: notice.id,
      content: { title: notice.title, body: notice.body, data: { requestNumber: notice.requestNumber } },
      trigger: null,
    });
  },
  onOpen(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      const requestNumber = requestOf(response);
      if (requestNumber !== undefined) listener(requestNumber);
    });
    return () => subscription.remove();
  },
  async takeLaunchNotice() {
    const response = await ExpoNotifications.getLastNotificationResponseAsync();
    if (!response) return undefined;
    // Cleared before returning, so a second call finds no response and the same request is not
    // opened twice.
    await ExpoNotifications.clearLastNotificationResponseAsync();
    return requestOf(response);
  },
};
