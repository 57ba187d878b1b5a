import type { NoticePermission, Notifications } from './types';

// The browser's Notification API; absent in some browsers and in a page that is not a secure context.
const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

const permissionOf = (value: NotificationPermission): NoticePermission =>
  value === 'default' ? 'undetermined' : value;

const listeners = new Set<(requestNumber: number) => void>();

export const notifications: Notifications = {
  get supported() {
    return api() !== undefined;
  },
  async permission() {
    const N = api();
    return N ? permissionOf(N.permission) : 'denied';
  },
  async requestPermission() {
    const N = api();
    if (!N) return 'denied';
    try {
      return permissionOf(await N.requestPermission());
    } catch {
      return 'denied';
    }
  },
  async show(notice) {
    const N = api();
    if (!N || N.permission !== 'granted') return;
    try {
      // The tag replaces a notice of the same id rather than stacking a second one.
      const shown = new N(notice.title, { body: notice.body, tag: notice.id });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of [...listeners]) listener(notice.requestNumber);
      };
    } catch {
      // Some browsers allow notices only from a service worker; the page's own notice still shows.
    }
  },
  onOpen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async takeLaunchNotice() {
    return undefined;
  },
};
