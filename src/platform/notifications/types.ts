/** A notice the app shows outside its pages: what it says and the request it opens. */
export interface Notice {
  /** Names the notice, so the same notice is never shown twice (a repeat replaces it). */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** The leave request a tap opens. */
  readonly requestNumber: number;
}

export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** The platform's notices: local notifications on phones, the Notification API in the browser. */
export interface Notifications {
  /** Whether this platform can show notices at all. */
  readonly supported: boolean;
  permission(): Promise<NoticePermission>;
  /** Asks the user; only on their own turning notices on. */
  requestPermission(): Promise<NoticePermission>;
  /** Shows `notice` now where permission is granted; quietly nothing otherwise. */
  show(notice: Notice): Promise<void>;
  /** Calls `listener` with the request number of each notice the user taps; returns the unsubscribe. */
  onOpen(listener: (requestNumber: number) => void): () => void;
  /** The notice whose tap started the app, once; none otherwise. */
  takeLaunchNotice(): Promise<number | undefined>;
}
