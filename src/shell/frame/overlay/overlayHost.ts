import type { ReactNode } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** One entry on the root overlay host: a dialog, a sheet, a flush bar or the loading overlay. */
export interface OverlayEntry {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly render: (close: () => void) => ReactNode;
  /** At most one open entry per key (see `show`). */
  readonly key?: string;
}

/** Draw order, bottom to top. */
export type OverlayLayer = 'flushBar' | 'dialog' | 'loading';

export interface OverlayHandle {
  close(): void;
  /** Resolves when the entry is gone, whoever closed it. */
  readonly closed: Promise<void>;
}

type Listener = (entries: readonly OverlayEntry[]) => void;

/**
 * The imperative side of the root overlay host. Overlays are opened from anywhere (state-container
 * listeners, the HTTP client's alert) and outlive a change of screen.
 */
class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly closers = new Map<number, () => void>();
  private nextId = 1;
  private hosts = 0;
  private spoken = '';
  private readonly speechListeners = new Set<() => void>();

  /** Whether a host is on screen; without one nothing can be shown. */
  get isMounted(): boolean {
    return this.hosts > 0;
  }

  /** Whether an entry opened under `key` is still on screen. */
  isOpen(key: string): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  show(layer: OverlayLayer, render: (close: () => void) => ReactNode, key?: string): OverlayHandle {
    const id = this.nextId++;
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const close = () => {
      if (!this.closers.has(id)) return;
      this.closers.delete(id);
      this.set(this.entries.filter((entry) => entry.id !== id));
      resolveClosed();
    };
    this.closers.set(id, close);
    this.set([...this.entries, { id, layer, render, key }]);
    return { close, closed };
  }

  close(id: number): void {
    this.closers.get(id)?.();
  }

  /** Closes every entry of `layer`, or every entry when no layer is named. */
  dismissAll(layer?: OverlayLayer): void {
    for (const entry of this.entries) if (!layer || entry.layer === layer) this.closers.get(entry.id)?.();
  }

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      // Without a host nobody can see or answer a dialog: it must not hold its key (or its caller) forever.
      if (this.hosts === 0) this.dismissAll('dialog');
    };
  }

  /**
   * Has screen readers read `text` out politely (a choice made in a menu or sheet). Phones speak it
   * themselves; in the browser the host's live region carries it.
   */
  announce(text: string): void {
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(text);
      return;
    }
    // The same text twice in a row is still read out: the region is emptied first.
    this.spoken = '';
    this.speak();
    setTimeout(() => {
      this.spoken = text;
      this.speak();
    }, 50);
  }

  /** The text the live region holds now. */
  get announcement(): string {
    return this.spoken;
  }

  subscribeAnnouncement(listener: () => void): () => void {
    this.speechListeners.add(listener);
    return () => this.speechListeners.delete(listener);
  }

  private speak(): void {
    for (const listener of [...this.speechListeners]) listener();
  }

  private set(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener(entries);
  }
}

export const overlayHost = new OverlayStore();
