/*
 * Stands in for notices in tests: it records what was shown, plays the user's answer to the
 * permission question and lets a test tap. State sits on the returned object, so a test may change
 * it between calls.
 */
import type { Notice, NoticePermission, Notifications } from './types';

export type MemoryNotifications = Notifications & {
  readonly shown: Notice[];
  /** What the next request answers; the permission is that from then on. */
  answer: NoticePermission;
  current: NoticePermission;
  requests: number;
  /** A tap on a shown notice. */
  tap(requestNumber: number): void;
};

export function createMemoryNotifications(current: NoticePermission = 'undetermined'): MemoryNotifications {
  const listeners = new Set<(requestNumber: number) => void>();
  const notifications: MemoryNotifications = {
    supported: true,
    shown: [],
    answer: 'granted',
    current,
    requests: 0,
    async permission() {
      return notifications.current;
    },
    async requestPermission() {
      notifications.requests += 1;
      // Only an open question takes the answer: starting from 'denied', a request raises
      // `requests` to 1 but still returns 'denied'.
      if (notifications.current === 'undetermined') notifications.current = notifications.answer;
      return notifications.current;
    },
    async show(notice) {
      if (notifications.current === 'granted') notifications.shown.push(notice);
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async takeLaunchNotice() {
      return undefined;
    },
    tap(requestNumber) {
      // Walks a copy, so a listener that subscribes or unsubscribes during the tap does not change
      // who is called.
      for (const listener of [...listeners]) listener(requestNumber);
    },
  };
  return notifications;
}
