import type { ReactNode } from 'react';

/** One entry on the root overlay host: a dialog, a sheet, a flush bar or the loading overlay. */
export interface OverlayEntry {
  readonly id: number;
  readonly layer: OverlayLayer;
  readonly render: (close: () => void) => ReactNode;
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

  /** Whether a host is on screen; without one nothing can be shown. */
  get isMounted(): boolean {
    return this.hosts > 0;
  }

  show(layer: OverlayLayer, render: (close: () => void) => ReactNode): OverlayHandle {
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
    this.set([...this.entries, { id, layer, render }]);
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
    };
  }

  private set(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener(entries);
  }
}

export const overlayHost = new OverlayStore();
