/** Whether the device has a network connection, as the operating system reports it. */
export interface Connectivity {
  /** False only while the device is known to be offline; true while online or not yet known. */
  isOnline(): boolean;
  /** Calls `listener` with every change between online and offline; returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void;
}
